/*
 * Renders the whole home page over mocked repository answers and checks what the customer sees and
 * where taps lead. The spies sit on the repository prototypes, so the queries, providers and
 * components above them run as they are. The open helper sets the answers, optionally the current
 * location, then renders and waits; the test for pending answers does these steps itself. The
 * fakes and spies are shared by the tests, so their recorded calls are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNavigator } from '@/routing/testing/fake-navigator';
import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { AddressRepository, type CustomerAddress } from '@/features/address';
import { CoverageRepository } from '@/features/coverage';
import { locationProvider } from '@/features/location';
import { AvailableService, ServicesRepository, type AvailableServices } from '@/features/services';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { flatStyle, renderUi } from '@/shared/components/ui/testing/render-ui';
import { AppAddress } from '@/shared/models/app-address';
import { createTestContainer } from '@/test-utils';
import { TaskResult } from '@/utils/task-result';

import { HomePage } from './home-page';

const navigator = fakeNavigator();
const snackBar = fakeSnackBar();

// The location feature's locating card eases with a curve the animation mock does not have.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  // Any easing name will do, as these tests do not look at the movement.
  cubicBezier: () => 'ease-out',
}));

/**
 * Frozen, so no test can change the address that the others share.
 */
const home: CustomerAddress = Object.freeze({
  id: 3,
  label: 'Home',
  addressLine: '14 Raja SC Mullick Rd',
  pincode: '700032',
  latitude: 22.4966,
  longitude: 88.3712,
  isDefault: true,
});
/**
 * The id 4 reappears in the tile's test id, service-tile-4, and in the route /service/4.
 */
const bathroom = AvailableService.fromJson({ id: 4, name: 'Bathroom Cleaning', price: 499 });
const kolkataSouth = { id: 1, name: 'Kolkata South', code: 'KOL-S' };
/**
 * Has both things that make an address count as served: a hub with a name and at least one
 * service.
 */
const served: AvailableServices = { hub: kolkataSouth, services: [bathroom] };
/**
 * Its PIN code is what makes the place fit to be offered as a first address; one test blanks that
 * field to get the opposite case.
 */
const bijoygarh = AppAddress.create({
  id: 'pin-22.49660-88.37120',
  title: 'Bijoygarh',
  subtitle: 'Bijoygarh, Kolkata, 700032',
  locality: 'Bijoygarh',
  city: 'Kolkata',
  latitude: 22.4966,
  longitude: 88.3712,
  pincode: '700032',
});

/**
 * A bare spy still calls the real method, so each of the three needs an answer set before the page
 * renders.
 */
const fetchAll = jest.spyOn(AddressRepository.prototype, 'fetchAll');
const fetchServices = jest.spyOn(ServicesRepository.prototype, 'fetchForAddress');
const fetchCoverage = jest.spyOn(CoverageRepository.prototype, 'fetch');

beforeEach(() => {
  // This clears recorded calls but keeps the mocked answers, so answers from one test would carry
  // into the next. That is why open sets the addresses and services again each time.
  jest.clearAllMocks();
  // With no states the live cities section renders nothing and stays out of the way of these
  // tests.
  fetchCoverage.mockResolvedValue(TaskResult.success([]));
});

/** The query client hands results to the screen on a timer of its own. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

async function open({
  addresses = [home],
  services = served,
  located,
}: {
  addresses?: CustomerAddress[];
  services?: AvailableServices;
  /** The current location; without it the page was opened past the locating screen. */
  located?: AppAddress;
}) {
  fetchAll.mockResolvedValue(TaskResult.success(addresses));
  fetchServices.mockResolvedValue(TaskResult.success(services));
  // The location is set in the same container the page is rendered with; in a separate one the
  // page would not see it.
  const container = createTestContainer({ navigator, snackBar });
  // Done before the render, so the page has the location from its first pass.
  if (located) container.read(locationProvider).selectAddress(located);
  const view = await renderUi(<HomePage />, { container });
  // The services are asked for once the address list has answered: two rounds.
  await settle();
  await settle();
  return view;
}

/**
 * A function and not a stored element, so each use finds the tile as it is rendered at that
 * moment.
 */
const tile = () => screen.getByTestId('service-tile-4');

describe('HomePage', () => {
  it.each<[string, AppAddress | undefined]>([
    ['with the current location set', bijoygarh],
    ['opened by a link, with no current location', undefined],
  ])('shows a served address bookable %s', async (_, located) => {
    // The services are the served default in both rows; only the location differs, so the second
    // row shows that the address alone is enough.
    await open({ located });
    expect(screen.queryByTestId('coming-soon-banner')).not.toBeOnTheScreen();
    expect(screen.getByTestId('serving-hub-name')).toHaveTextContent('Kolkata South');
    expect(flatStyle(tile()).opacity).toBe(1);
    fireEvent.press(tile());
    expect(navigator.push).toHaveBeenCalledWith('/service/4');
  });

  it('dims the services and shows the banner when neither the location nor the address is served', async () => {
    // Services listed without a named hub say nothing about where we serve.
    await open({ services: { hub: { ...kolkataSouth, name: '' }, services: [bathroom] } });
    expect(screen.getByTestId('coming-soon-banner')).toBeOnTheScreen();
    expect(screen.queryByTestId('serving-hub-card')).not.toBeOnTheScreen();
    expect(flatStyle(tile()).opacity).toBe(0.55);
    // The dimmed tile can still be pressed: it must warn and must not navigate.
    fireEvent.press(tile());
    expect(navigator.push).not.toHaveBeenCalled();
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'Not available in your area yet',
      SnackBarType.warning,
    );
  });

  it('shows the banner over an address no hub serves', async () => {
    // Unlike a pending or failed request, this is a decided answer, so the banner appears together
    // with the empty state.
    await open({ services: { hub: undefined, services: [] } });
    expect(screen.getByTestId('coming-soon-banner')).toBeOnTheScreen();
    expect(screen.getByTestId('no-services')).toHaveTextContent('No services here yet', {
      exact: false,
    });
  });

  it.each([
    ['the address list', () => fetchAll.mockReturnValue(new Promise(() => undefined))],
    ['the services', () => fetchServices.mockReturnValue(new Promise(() => undefined))],
  ])('waits for %s before it asks for an address or decides on the banner', async (_, hold) => {
    fetchAll.mockResolvedValue(TaskResult.success([home]));
    fetchServices.mockResolvedValue(TaskResult.success(served));
    // Has to follow the two ordinary answers, because the last one set on a spy wins. It replaces
    // one of them with a promise that never resolves.
    hold();
    // The open helper would set both answers again and so undo the hold.
    await renderUi(<HomePage />, { navigator, snackBar });
    await settle();
    expect(screen.getByTestId('services-grid-skeleton')).toBeOnTheScreen();
    expect(screen.queryByTestId('no-address-prompt')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('coming-soon-banner')).not.toBeOnTheScreen();
  });

  describe('without a saved address', () => {
    it('asks for one and opens the form straight away', async () => {
      await open({ addresses: [] });
      expect(screen.getByTestId('no-address-prompt')).toHaveTextContent(
        'Add an address to see services',
        { exact: false },
      );
      expect(screen.getByTestId('home-header-title')).toHaveTextContent('Select location');
      expect(screen.queryByTestId('no-address-located')).not.toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('no-address-add'));
      expect(navigator.push).toHaveBeenCalledWith('/address-form');
      // Without an active address there is no id to ask with, so no request may go out.
      expect(fetchServices).not.toHaveBeenCalled();
    });

    it('offers the located place as the first address, in one tap to a filled-in form', async () => {
      await open({ addresses: [], located: bijoygarh });
      expect(screen.getByTestId('no-address-located-title')).toHaveTextContent('Bijoygarh');
      fireEvent.press(screen.getByTestId('no-address-save-located'));
      // Written out instead of using fromLocationParam, so a change to that constant's value shows
      // up here.
      expect(navigator.push).toHaveBeenCalledWith('/address-form', { from: 'location' });
      // The second control stays on screen beside the offer. The check looks at the last call
      // because the first press has already been recorded.
      fireEvent.press(screen.getByTestId('no-address-add'));
      expect(navigator.push).toHaveBeenLastCalledWith('/address-form');
    });

    it('offers no place the form could not save: a dropped pin has no PIN code', async () => {
      // The spread makes a copy, which leaves the shared place as it was.
      await open({ addresses: [], located: { ...bijoygarh, pincode: '' } });
      expect(screen.queryByTestId('no-address-located')).not.toBeOnTheScreen();
      expect(screen.getByTestId('no-address-add')).toBeOnTheScreen();
    });
  });

  it('keeps the address and its services on screen through a pull-to-refresh', async () => {
    await open({});
    let answer: (list: TaskResult<CustomerAddress[]>) => void = () => undefined;
    // The promise's executor runs at once and stores its resolver in answer, so the test decides
    // when the list arrives. Clearing first makes the later count of 1 stand for the refresh
    // alone.
    fetchAll.mockClear().mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fetchCoverage.mockClear();
    fetchServices.mockClear();

    const refreshControl = screen.getByTestId('home-scroll').props.refreshControl;
    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept and not awaited here: the refresh waits for the address list, which
      // answers only further down, so awaiting it now would hang the test.
      refreshed = refreshControl.props.onRefresh();
    });
    await settle();
    // The list is pending again at this point, yet the old address and its tile must remain
    // instead of giving way to a prompt.
    expect(screen.getByTestId('home-header-title')).toHaveTextContent('Home');
    expect(screen.queryByTestId('no-address-prompt')).not.toBeOnTheScreen();
    expect(tile()).toBeTruthy();
    // The services and the live cities wait for the address list.
    expect(fetchServices).not.toHaveBeenCalled();

    // The list is answered first and the refresh awaited after it, both inside act so that the
    // resulting updates are applied before the checks.
    await act(async () => {
      answer(TaskResult.success([home]));
      await refreshed;
    });
    await settle();
    // One pull asks for the list once, then for the services of the address it returned and for
    // the coverage.
    expect(fetchAll).toHaveBeenCalledTimes(1);
    expect(fetchServices).toHaveBeenCalledWith(home.id);
    expect(fetchCoverage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('serving-hub-name')).toHaveTextContent('Kolkata South');
  });
});
