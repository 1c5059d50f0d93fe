import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeNavigator } from '@/routing/testing/fake-navigator';
import { renderUi } from '@/shared/components/ui/testing/render-ui';

import { CategoryBrowser } from './category-screen';

const navigator = fakeNavigator();

const cardIds = () =>
  screen
    .queryAllByTestId(/^service-list-card-svc_[a-z]+$/)
    .map((card) => card.props.testID.replace('service-list-card-', ''));

const titled = (text: string) => within(screen.getByTestId('app-top-bar')).getByText(text);
/** Lets a closing sheet finish its exit animation. */
const afterClosing = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('CategoryBrowser', () => {
  beforeEach(() => jest.clearAllMocks());

  it('shows one category without chips, titled by its name', async () => {
    await renderUi(<CategoryBrowser categoryId="deep" />, { navigator });
    expect(titled('Deep Cleaning')).toBeTruthy();
    expect(screen.getByTestId('category-search').props.placeholder).toBe('Search in Deep Cleaning');
    expect(screen.queryByTestId('category-chips')).toBeNull();
    expect(screen.getByTestId('category-count')).toHaveTextContent('1 services');
    expect(cardIds()).toEqual(['svc_deep']);
  });

  it('names an unknown category after the first one but lists nothing for it', async () => {
    await renderUi(<CategoryBrowser categoryId="garden" />, { navigator });
    expect(titled('Laundry')).toBeTruthy();
    expect(screen.getByTestId('category-empty')).toHaveTextContent('No services found');
    expect(screen.getByTestId('category-count')).toHaveTextContent('0 services');
    expect(cardIds()).toEqual([]);
  });

  it('narrows all services by chip and by search, and opens a card', async () => {
    await renderUi(<CategoryBrowser categoryId="all" />, { navigator });
    expect(titled('All Services')).toBeTruthy();
    expect(screen.getByTestId('category-count')).toHaveTextContent('7 services');
    expect(screen.getByTestId('category-chip-all-body').props.accessibilityState).toMatchObject({
      selected: true,
    });

    await act(async () => fireEvent.changeText(screen.getByTestId('category-search'), 'FLOOR'));
    expect(cardIds()).toEqual(['svc_floor', 'svc_brooming', 'svc_wiping']);

    await press('category-chip-wiping');
    expect(cardIds()).toEqual(['svc_wiping']);
    expect(screen.getByTestId('category-chip-all-body').props.accessibilityState).toMatchObject({
      selected: false,
    });

    await press('category-search-clear');
    await press('category-chip-all');
    expect(cardIds()).toHaveLength(7);

    await press('service-list-card-svc_laundry');
    expect(navigator.push).toHaveBeenCalledWith('/service/svc_laundry');
  });

  it('re-sorts from the sort sheet, which marks the current order', async () => {
    await renderUi(<CategoryBrowser categoryId="all" />, { navigator });
    expect(cardIds()[0]).toBe('svc_deep');

    await press('category-sort');
    expect(screen.getByText('Sort by')).toBeTruthy();
    expect(screen.getByTestId('sort-option-popular-checked')).toBeTruthy();
    await press('sort-option-priceLow');
    await afterClosing();

    expect(screen.queryByText('Sort by')).toBeNull();
    expect(cardIds()).toEqual([
      'svc_brooming',
      'svc_wiping',
      'svc_laundry',
      'svc_floor',
      'svc_kitchen',
      'svc_deep',
      'svc_decor',
    ]);
    await press('category-sort');
    expect(screen.getByTestId('sort-option-priceLow-checked')).toBeTruthy();
    expect(screen.getByTestId('sort-option-popular-unchecked')).toBeTruthy();
  });
});
