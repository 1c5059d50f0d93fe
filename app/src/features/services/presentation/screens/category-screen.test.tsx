/*
 * Runs the category browser against a test container while the two repositories it depends on are
 * replaced by spies. Each case goes through open, which sets the answers, renders and waits for
 * the address and then its services to arrive. The cases then read the cards' ids in screen order,
 * so one comparison covers both filtering and sorting. The spies are shared by the whole file and
 * only their recorded calls are cleared between cases.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AddressRepository, type CustomerAddress } from '@/features/address';
import { fakeNavigator } from '@/routing/testing/fake-navigator';
import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { createTestContainer } from '@/test-utils';
import { NetworkFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { ServicesRepository } from '../../api/services-repository';
import { AvailableService, type AvailableServices } from '../../data/available-service';
import { CategoryBrowser } from './category-screen';

const navigator = fakeNavigator();

/**
 * Its id, 3, is what the services request is expected to carry. Frozen so that no case can alter
 * it for the next.
 */
const jadavpur: CustomerAddress = Object.freeze({
  id: 3,
  label: 'Home',
  addressLine: '14/2 Raja S.C. Mullick Road',
  pincode: '700032',
  latitude: 22.4966,
  longitude: 88.3712,
  isDefault: true,
});

const home = { id: 1, name: 'Home Cleaning', slug: 'home-cleaning' };
const floor = { id: 2, name: 'Floor & Upholstery', slug: 'floor-upholstery' };
/**
 * The base price is kept 200 above the price, so each service counts as discounted. The rating
 * count is the figure that sets the popular order.
 */
const service = (id: number, name: string, category: typeof home, price: number, count: number) =>
  AvailableService.fromJson({
    id,
    name,
    category,
    price,
    base_price: price + 200,
    ratings_count: count,
    average_rating: 4.5,
    duration_minutes: 90,
  });

// The services of the address, as the server lists them.
const offered: AvailableServices = {
  hub: { id: 1, name: 'Kolkata South', code: 'KOL-S' },
  services: [
    service(11, 'Deep Home Cleaning', home, 2799, 421),
    service(12, 'Kitchen Deep Clean', home, 1499, 329),
    service(13, 'Floor Scrubbing', floor, 899, 174),
    service(14, 'Sofa Shampooing', floor, 999, 245),
  ],
};

/**
 * Spying on the prototypes catches the calls whichever repository instance the container creates.
 */
const fetchAddresses = jest.spyOn(AddressRepository.prototype, 'fetchAll');
const fetchServices = jest.spyOn(ServicesRepository.prototype, 'fetchForAddress');

/**
 * The anchored pattern accepts the cards alone: service-list-card-13 matches, but
 * service-list-card-13-rating does not. The ids come back in the order of the rendered tree.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^service-list-card-\d+$/)
    .map((card) => Number(card.props.testID.replace('service-list-card-', '')));

/**
 * Looks inside the top bar only, because a category's name can also appear on a chip.
 */
const titled = (text: string) => within(screen.getByTestId('app-top-bar')).getByText(text);
/** The query client hands results to the screen on a timer of its own. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
/** Lets a closing sheet finish its exit animation. */
const afterClosing = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));
/**
 * The async act lets the state updates and promises set off by a press finish before the next
 * check.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

async function open(
  categoryId: string,
  {
    addresses = [jadavpur],
    services = TaskResult.success(offered),
  }: { addresses?: CustomerAddress[]; services?: TaskResult<AvailableServices> } = {},
) {
  // The answers must be in place before rendering, as the screen starts asking as soon as it
  // mounts.
  fetchAddresses.mockResolvedValue(TaskResult.success(addresses));
  fetchServices.mockResolvedValue(services);
  await renderUi(<CategoryBrowser categoryId={categoryId} />, {
    container: createTestContainer({ navigator }),
  });
  // The services are asked for once the address list has answered: two rounds.
  await settle();
  await settle();
}

describe('CategoryBrowser', () => {
  // Clears the recorded calls, without which the call counts and the not-called check would see
  // earlier cases. The spies themselves remain installed.
  beforeEach(() => jest.clearAllMocks());

  it("shows one category of the address's services without chips, titled by its name", async () => {
    await open('floor-upholstery');
    expect(fetchServices).toHaveBeenCalledWith(3);
    expect(titled('Floor & Upholstery')).toBeOnTheScreen();
    expect(screen.getByTestId('category-search').props.placeholder).toBe(
      'Search in Floor & Upholstery',
    );
    expect(screen.queryByTestId('category-chips')).not.toBeOnTheScreen();
    expect(screen.getByTestId('category-count')).toHaveTextContent('2 services');
    // Popular puts 245 ratings before 174, so service 14 leads although the server lists 13 first.
    expect(cardIds()).toEqual([14, 13]);
  });

  it('names an unknown category after the first one but lists nothing for it', async () => {
    await open('garden');
    // The title falls back to the first category, while the filter keeps the unknown slug and so
    // matches nothing.
    expect(titled('Home Cleaning')).toBeOnTheScreen();
    expect(screen.getByTestId('category-empty')).toHaveTextContent('No services found');
    expect(screen.getByTestId('category-count')).toHaveTextContent('0 services');
    expect(cardIds()).toEqual([]);
  });

  it('narrows all services by chip and by search, and a card opens that very service', async () => {
    await open('all');
    expect(titled('All Services')).toBeOnTheScreen();
    expect(screen.getByTestId('category-count')).toHaveTextContent('4 services');
    expect(screen.getByTestId('category-chip-all-body').props.accessibilityState).toMatchObject({
      selected: true,
    });

    // Upper case on purpose: the search has to ignore case to find the two names containing
    // "Deep".
    await act(async () => fireEvent.changeText(screen.getByTestId('category-search'), 'DEEP'));
    expect(cardIds()).toEqual([11, 12]);

    await press('category-chip-floor-upholstery');
    // Chip and search apply together. Neither floor service has "deep" in its name, so the list is
    // empty until the search is cleared.
    expect(cardIds()).toEqual([]);
    expect(screen.getByTestId('category-chip-all-body').props.accessibilityState).toMatchObject({
      selected: false,
    });

    await press('category-search-clear');
    expect(cardIds()).toEqual([14, 13]);
    await press('category-chip-all');
    expect(cardIds()).toHaveLength(4);

    await press('service-list-card-13');
    expect(navigator.push).toHaveBeenCalledWith('/service/13');
  });

  it('re-sorts from the sort sheet, which marks the current order', async () => {
    await open('all');
    // Popular is the starting order, from the rating counts 421, 329, 245 and 174.
    expect(cardIds()).toEqual([11, 12, 14, 13]);

    await press('category-sort');
    expect(screen.getByText('Sort by')).toBeOnTheScreen();
    expect(screen.getByTestId('sort-option-popular-checked')).toBeOnTheScreen();
    await press('sort-option-priceLow');
    await afterClosing();

    expect(screen.queryByText('Sort by')).not.toBeOnTheScreen();
    // Ascending prices: 899, 999, 1499 and 2799.
    expect(cardIds()).toEqual([13, 14, 12, 11]);
    await press('category-sort');
    expect(screen.getByTestId('sort-option-priceLow-checked')).toBeOnTheScreen();
    expect(screen.getByTestId('sort-option-popular-unchecked')).toBeOnTheScreen();
  });

  it('asks for an address when the customer has none saved', async () => {
    await open('all', { addresses: [] });
    expect(screen.getByTestId('category-no-address')).toHaveTextContent(
      /Add an address to see services/,
    );
    // Without an address there is nothing to ask for, so the request must not go out at all.
    expect(fetchServices).not.toHaveBeenCalled();
  });

  it('says the services could not load, and a retry asks again', async () => {
    await open('all', { services: TaskResult.failure(NetworkFailure.instance) });
    expect(screen.getByTestId('category-error')).toHaveTextContent(/No internet connection/);

    // Has to be replaced before the press, or the retry would receive the failure again.
    fetchServices.mockResolvedValue(TaskResult.success(offered));
    await press('category-error-retry');
    await settle();
    // One call from opening the screen and one from the retry.
    expect(fetchServices).toHaveBeenCalledTimes(2);
    expect(cardIds()).toHaveLength(4);
  });
});
