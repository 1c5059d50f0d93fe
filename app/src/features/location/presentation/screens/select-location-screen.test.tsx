/*
 * Checks the ways to choose a location on this screen: a saved address, a search result, the
 * device's position and the map. Both repositories are replaced at their methods, while the
 * container and location controller are real, so most tests act on the screen and then read the
 * controller's state and the navigator's calls. Timers are fake, and each step that waits for an
 * answer has to settle before the screen can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNavigator } from '@/routing/testing/fake-navigator';
import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { AddressRepository, CustomerAddress } from '@/features/address';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { createTestContainer } from '@/test-utils';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { LocationRepository } from '../../api/location-repository';
import { AppAddress } from '@/shared/models/app-address';
import { locationProvider } from '../location-controller';
import { LocationStatus } from '../location-state';
import { searchDebounceMs, SelectLocationScreen } from './select-location-screen';

const navigator = fakeNavigator();
const snackBar = fakeSnackBar();

/**
 * Coordinates are the same for each place, since these tests tell places apart by title alone.
 */
const place = (title: string) =>
  AppAddress.create({
    id: `pin-${title}`,
    title,
    subtitle: `${title}, Kolkata`,
    locality: title,
    city: 'Kolkata',
    latitude: 22.5,
    longitude: 88.4,
    pincode: '',
  });

/**
 * Built from JSON, so the row passes through the model's own parsing. The saved-address test
 * expects its id 3 to become "saved-3", its label the title, and its address line and pincode one
 * joined text.
 */
const home = CustomerAddress.fromJson({
  id: 3,
  label: 'Home',
  address_line: '14/2 Raja S.C. Mullick Road',
  pincode: '700032',
  latitude: 22.4966,
  longitude: 88.3712,
  is_default: true,
});

/**
 * These spies sit on the prototypes, so they apply to the repositories the container creates for
 * the screen.
 */
const fetchAll = jest.spyOn(AddressRepository.prototype, 'fetchAll');
const search = jest.spyOn(LocationRepository.prototype, 'search');
const detect = jest.spyOn(LocationRepository.prototype, 'detectCurrentLocation');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // By default there is a page to return to, so choosing a place pops. The test for opening as the
  // first page turns this off.
  navigator.canPop.mockReturnValue(true);
  fetchAll.mockResolvedValue(TaskResult.success([home]));
  search.mockImplementation(async (query) => (query.trim().length < 3 ? [] : [place('Salt Lake')]));
  detect.mockResolvedValue(TaskResult.success(place('Garia')));
});

afterEach(() => jest.useRealTimers());

/** Runs the answers and the query client's batched notifications (it schedules them on timers). */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(10)));

async function open() {
  const container = createTestContainer({ navigator, snackBar });
  const view = await renderUi(<SelectLocationScreen />, { container });
  // The saved addresses arrive through a query, so without this wait the list would not be there
  // yet for the tests to press.
  await settle();
  return { ...view, controller: container.read(locationProvider) };
}

/**
 * Goes through a full search: the text changes, the debounce runs out and sends the query, then
 * the answer is rendered. It leaves no search waiting for the next call.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('select-location-search'), text);
  await act(async () => jest.advanceTimersByTime(searchDebounceMs));
  await settle();
}

describe('SelectLocationScreen', () => {
  it('lists saved addresses; picking one sets a saved- location titled by its label and goes back', async () => {
    const { controller } = await open();
    expect(screen.getByText('14/2 Raja S.C. Mullick Road, 700032')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('saved-place'));
    expect(controller.state.address).toMatchObject({ id: 'saved-3', title: 'Home' });
    expect(controller.state.status).toBe(LocationStatus.ready);
    expect(navigator.pop).toHaveBeenCalled();
  });

  it('without saved addresses asks the customer to search', async () => {
    fetchAll.mockResolvedValue(TaskResult.success([]));
    await open();
    expect(screen.getByText('Search for your area')).toBeOnTheScreen();
  });

  it('searches only the last text of a burst of typing, then back to the saved list when cleared', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('select-location-search'), 'Sal');
    // Stops 50 ms before "Sal" would be searched. The next text restarts the wait, so the
    // repository sees only "Salt L".
    await act(async () => jest.advanceTimersByTime(searchDebounceMs - 50));
    await type('Salt L');
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('Salt L');
    expect(screen.getByText('Search results')).toBeOnTheScreen();
    expect(screen.getByTestId('search-result')).toHaveTextContent(/Salt Lake/);

    // Spaces alone count as an empty search, so the saved list returns in place of "No places
    // found".
    await type('   ');
    expect(screen.getByTestId('saved-places-list')).toBeOnTheScreen();
  });

  it('a two-letter query finds no places', async () => {
    await open();
    await type('ab');
    expect(screen.getByText('No places found')).toBeOnTheScreen();
  });

  it('picking a result as the first page goes to "/"', async () => {
    // With nothing to pop, closing the screen has to open the home page instead. This is set
    // before opening, so it holds from the first render.
    navigator.canPop.mockReturnValue(false);
    const { controller } = await open();
    await type('Salt Lake');
    fireEvent.press(screen.getByTestId('search-result'));
    expect(controller.state.address?.title).toBe('Salt Lake');
    expect(navigator.go).toHaveBeenCalledWith('/');
  });

  it('a failed current-location detection shows its message and stays', async () => {
    detect.mockResolvedValue(
      TaskResult.failure(new ServerFailure('Location permissions are denied.')),
    );
    await open();
    fireEvent.press(screen.getByTestId('select-location-current'));
    // Checked before settling, while the detection's promise is still unanswered; after the next
    // line the busy mark would already be gone.
    expect(screen.getByTestId('select-location-current-busy')).toBeOnTheScreen();
    await settle();
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'Location permissions are denied.',
      SnackBarType.error,
    );
    // A failure must leave the customer on the screen, free to pick a place another way, so
    // neither the page nor the button may stay changed.
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('select-location-current-busy')).not.toBeOnTheScreen();
  });

  it('a detected current location closes the screen; Locate on Map opens the picker', async () => {
    const { controller } = await open();
    fireEvent.press(screen.getByTestId('select-location-current'));
    await settle();
    expect(controller.state.address?.title).toBe('Garia');
    expect(navigator.pop).toHaveBeenCalled();
    // The fake navigator only records the pop and the screen stays rendered, so the same test can
    // go on to press the map button.
    fireEvent.press(screen.getByTestId('select-location-map'));
    expect(navigator.push).toHaveBeenCalledWith('/map-picker');
  });
});
