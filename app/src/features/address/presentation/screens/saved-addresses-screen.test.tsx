/*
 * Renders the saved-addresses screen and the address switcher with a stubbed repository, and
 * checks both what is shown and which address ends up served. The repository's fetch and delete,
 * the navigator and the snack bar are replaced, and the spies are shared by all the tests, so each
 * test starts by clearing them and restoring the usual two-address answer. After rendering, a test
 * must let the query settle before it looks at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Children, isValidElement, type ReactElement } from 'react';
import { Menu } from 'react-native-paper';

import { fakeNavigator } from '@/routing/testing/fake-navigator';
import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { discardSheets, SheetHost } from '@/shared/components/ui/sheet-host';
import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { createTestContainer } from '@/test-utils';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { AddressRepository } from '../../api/address-repository';
import type { CustomerAddress } from '../../api/customer-address';
import { showAddressSwitcherSheet } from '../components/address-switcher-sheet';
import { activeAddressProvider, selectAddress } from '../selected-address';
import { SavedAddressesScreen } from './saved-addresses-screen';

const navigator = fakeNavigator();
const snackBar = fakeSnackBar();

/**
 * The address line is derived from the label, "Work street" for Work, so the label alone is a
 * distinct text of its own.
 */
const address = (id: number, label: string, isDefault = false): CustomerAddress =>
  Object.freeze({
    id,
    label,
    addressLine: `${label} street`,
    pincode: '700032',
    latitude: 22.5,
    longitude: 88.36,
    isDefault,
  });
const home = address(3, 'Home', true);
const work = address(7, 'Work');

/**
 * Spying on the prototype covers whichever repository instance the container creates, so the tests
 * need no access to it.
 */
const fetchAll = jest.spyOn(AddressRepository.prototype, 'fetchAll');
/**
 * Has no standing answer: a test that confirms a deletion must queue one first, or the real method
 * would run.
 */
const remove = jest.spyOn(AddressRepository.prototype, 'delete');

beforeEach(() => {
  // Clears the recorded calls but keeps the stubbed answers, which is why fetchAll is given its
  // usual answer again on the next line; otherwise an empty or pending answer would leak into the
  // following test.
  jest.clearAllMocks();
  fetchAll.mockResolvedValue(TaskResult.success([work, home]));
});
afterEach(() => act(() => discardSheets()));

/** The query client hands results to the screen on a timer of its own. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
/**
 * The async act also waits for the promise callbacks that the press sets off, so their state
 * updates are applied before the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * The card's menu, then its delete item. The menu draws its items only once it has measured its
 * anchor on screen, which a test renderer never does: the item is pressed through its element.
 */
async function askToDelete(id: number) {
  await press(`address-more-${id}`);
  // Each card has a menu of its own; the visible one belongs to the card just pressed.
  const menu = screen.UNSAFE_getAllByType(Menu).find((element) => element.props.visible);
  const item = Children.toArray(menu?.props.children).find(
    (child): child is ReactElement<{ testID: string; onPress: () => void }> =>
      isValidElement<{ testID?: string }>(child) && child.props.testID === `address-delete-${id}`,
  );
  // Without this check a missing item would be skipped silently by the optional call below, and
  // the test would fail later for a less obvious reason.
  expect(item).toBeDefined();
  await act(async () => item?.props.onPress());
}

/**
 * A test passes its own container when it must set the selection before the first render.
 */
async function openScreen(container = createTestContainer({ navigator, snackBar })) {
  const view = await renderUi(<SavedAddressesScreen />, { container });
  await settle();
  return view;
}

describe('SavedAddressesScreen', () => {
  it('lists the default first and marks the address the app serves', async () => {
    const container = createTestContainer({ navigator, snackBar });
    selectAddress(container, work.id);
    await openScreen(container);
    // The stub answers with Work before Home, so finding 3 before 7 shows that the default was
    // moved to the front and not merely left there.
    const cards = screen.getAllByTestId(/^address-card-\d+$/);
    expect(cards.map((card) => card.props.testID)).toEqual(['address-card-3', 'address-card-7']);
    expect(screen.getByTestId('address-active-7')).toHaveTextContent('Selected', { exact: false });
    expect(screen.queryByTestId('address-active-3')).not.toBeOnTheScreen();
    expect(screen.getByTestId('address-default-3')).toBeOnTheScreen();
  });

  it('deletes only after the confirmation, and puts a refused deletion back', async () => {
    const { container } = await openScreen();
    await askToDelete(7);
    expect(screen.getByText('“Work” will be removed from your account.')).toBeOnTheScreen();
    await press('delete-address-dialog-cancel');
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByTestId('address-card-7')).toBeOnTheScreen();

    // Queued for one call, so the first confirmed deletion is refused and the next one gets the
    // success queued further down.
    remove.mockResolvedValueOnce(TaskResult.failure(new ServerFailure('Address is in use.')));
    await askToDelete(7);
    await press('delete-address-dialog-confirm');
    expect(remove).toHaveBeenCalledWith(7);
    expect(screen.getByTestId('address-card-7')).toBeOnTheScreen();
    expect(snackBar.showTypedSnackBar).toHaveBeenLastCalledWith(
      'Address is in use.',
      SnackBarType.error,
    );

    remove.mockResolvedValueOnce(TaskResult.success(undefined));
    await askToDelete(7);
    await press('delete-address-dialog-confirm');
    expect(screen.queryByTestId('address-card-7')).not.toBeOnTheScreen();
    expect(snackBar.showTypedSnackBar).toHaveBeenLastCalledWith(
      'Address deleted',
      SnackBarType.success,
    );
    // No address was chosen in this test, so the default, 3, is the one served.
    expect(activeAddressProvider(container)?.id).toBe(3);
  });

  it('keeps the list on screen while a pull-to-refresh reloads it', async () => {
    await openScreen();
    // Holds the resolver of the pending fetch, so the test decides when the reload ends. The empty
    // function is only a starting value: the promise below replaces it as soon as it is created.
    let answer: (list: TaskResult<CustomerAddress[]>) => void = () => undefined;
    fetchAll.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    let refreshed: Promise<void> = Promise.resolve();
    // The handler is called straight from the refresh control element, in place of a pull gesture.
    const control = screen.getByTestId('saved-addresses-list').props.refreshControl;
    act(() => {
      refreshed = control.props.onRefresh();
    });
    // Gives a loading state time to appear, so the two checks that follow would notice a list
    // replaced by placeholders.
    await settle();
    expect(screen.getByTestId('address-card-7')).toBeOnTheScreen();
    expect(screen.queryByTestId('saved-addresses-loading')).not.toBeOnTheScreen();
    await act(async () => {
      answer(TaskResult.success([home]));
      await refreshed;
    });
    await settle();
    expect(screen.queryByTestId('address-card-7')).not.toBeOnTheScreen();
  });

  it.each([
    ['a failure', TaskResult.failure(new ServerFailure('Server is down.')), 'Server is down.'],
    ['an error that is not a failure', new Error('bad row'), 'Could not load your addresses.'],
  ])('shows %s with a retry', async (_, answer, message) => {
    // Either answer is used once, so the retry falls back to the usual list. A rejection stands
    // for an unexpected error, whose own text "bad row" must give way to the general sentence.
    if (answer instanceof Error) fetchAll.mockRejectedValueOnce(answer);
    else fetchAll.mockResolvedValueOnce(answer);
    await openScreen();
    expect(screen.getByTestId('saved-addresses-error')).toHaveTextContent(message, {
      exact: false,
    });
    await press('saved-addresses-error-retry');
    await settle();
    expect(screen.getByTestId('address-card-3')).toBeOnTheScreen();
  });

  it('opens the form straight from the empty list', async () => {
    fetchAll.mockResolvedValue(TaskResult.success([]));
    await openScreen();
    expect(screen.getByTestId('saved-addresses-empty')).toBeOnTheScreen();
    await press('saved-addresses-empty-add');
    expect(navigator.push).toHaveBeenCalledWith('/address-form');
  });
});

describe('the address switcher', () => {
  // Renders just the sheet host. The promise is not awaited, since it resolves only when the sheet
  // closes, and closed is returned as a function so that a test reads the current value and not
  // the one at opening.
  async function openSwitcher(container = createTestContainer({ navigator, snackBar })) {
    await renderUi(<SheetHost />, { container });
    let closed = false;
    await act(async () => {
      void showAddressSwitcherSheet().then(() => (closed = true));
    });
    await settle();
    return { container, closed: () => closed };
  }

  it('shows the active address selected, and selecting another serves it and closes', async () => {
    const { container, closed } = await openSwitcher();
    expect(screen.getByTestId('address-option-3-selected')).toBeOnTheScreen();
    expect(screen.getByTestId('address-option-7-unselected')).toBeOnTheScreen();
    await press('address-option-7');
    await settle();
    expect(activeAddressProvider(container)?.id).toBe(7);
    expect(closed()).toBe(true);
    expect(screen.queryByTestId('address-switcher-sheet')).not.toBeOnTheScreen();
  });

  it.each([
    ['address-switcher-add', '/address-form'],
    ['address-switcher-manage', '/addresses'],
  ])('%s closes the sheet, then opens %s', async (testID, location) => {
    const { closed } = await openSwitcher();
    await press(testID);
    expect(closed()).toBe(true);
    expect(navigator.push).toHaveBeenCalledWith(location);
  });
});
