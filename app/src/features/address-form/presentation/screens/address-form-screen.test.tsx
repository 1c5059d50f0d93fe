/*
 * Renders the address form against a fake map, navigator and snack bar, and drives it the way a
 * customer would: dragging the pin, searching, typing and saving. Tests go through one opener that
 * sets the current location, stubs both geocoder lookups and flushes the first frame, then hands
 * back the stubs so a test can change their answers. Time is faked, so a lookup after a drag
 * happens when the test advances the clock past the settle pause. Saves are observed on spied
 * repository methods, whose arguments show exactly what the form would store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNavigator } from '@/routing/testing/fake-navigator';
import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { AddressRepository, CustomerAddress } from '@/features/address';
import {
  locationProvider,
  locationRepositoryProvider,
  showPlaceSearchSheet,
} from '@/features/location';
import { fakeMap } from '@/platform/testing/fake-map-view';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { AppAddress } from '@/shared/models/app-address';
import { createTestContainer } from '@/test-utils';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { AddressFormScreen, searchedPlaceZoom, settleDebounceMs } from './address-form-screen';

/**
 * Shared by the whole file and handed to each container that open builds; their recorded calls are
 * wiped before every test, so a count such as one pop belongs to a single test.
 */
const navigator = fakeNavigator();
const snackBar = fakeSnackBar();

// Jest hoists this above the imports, so the factory requires the fake itself instead of using an
// imported name. The screen and the fakeMap imported here then come from the same module, which is
// how a test sees the camera and props the screen passed.
jest.mock('@/platform/map-view', () => require('@/platform/testing/fake-map-view'));
// The location feature's locating card eases with a curve the animation mock does not have.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  cubicBezier: () => 'ease-out',
}));
// Only the search sheet is replaced. The providers stay real because open selects an address on
// one and spies on the repository behind the other.
jest.mock('@/features/location', () => ({
  ...jest.requireActual('@/features/location'),
  showPlaceSearchSheet: jest.fn(),
}));

/**
 * Text parts default to empty so that a test states just the wording or PIN code it depends on;
 * the spread comes last, so given values win over the defaults.
 */
const place = (values: Partial<AppAddress> & { latitude: number; longitude: number }) =>
  AppAddress.create({
    id: 'p',
    title: '',
    subtitle: '',
    locality: '',
    city: 'Kolkata',
    pincode: '',
    ...values,
  });

/**
 * Spying on the prototype catches the call whichever repository instance the container builds.
 * Without a stubbed answer the real method would run, so tests that reach a save set one first.
 */
const create = jest.spyOn(AddressRepository.prototype, 'create');
const update = jest.spyOn(AddressRepository.prototype, 'update');

// Clearing wipes recorded calls but keeps implementations set with mockImplementation, so an
// answer given to create in one test is still there in the next. A test should set the answer it
// needs and not count on a default.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  fakeMap.reset();
});
afterEach(() => jest.useRealTimers());

async function open(existing?: CustomerAddress, given?: AppAddress) {
  const container = createTestContainer({ navigator, snackBar });
  // Has to come before the render: the screen works out its opening point once, in a state
  // initialiser, and a location selected later would not move it.
  container.read(locationProvider).selectAddress(place({ latitude: 22.5, longitude: 88.36 }));
  // By default the PIN code lookup finds nothing, which the screen takes as no reason to ask, so
  // saves go straight through unless a test supplies a centre.
  const pincodePlace = jest
    .spyOn(container.read(locationRepositoryProvider), 'pincodePlace')
    .mockResolvedValue(undefined);
  // The answer carries the latitude it was asked for, so the text in the address field proves
  // which point was looked up, for example "Lane at 22.53".
  const reverse = jest
    .spyOn(container.read(locationRepositoryProvider), 'reverseGeocode')
    .mockImplementation(async (latitude, longitude) =>
      TaskResult.success(
        place({ latitude, longitude, subtitle: `Lane at ${latitude}`, pincode: '700032' }),
      ),
    );
  const view = await renderUi(<AddressFormScreen existing={existing} place={given} />, {
    container,
  });
  // Fires the animation frame in which a plain new form looks up its opening point, and lets the
  // answer reach the fields. With an existing address or a given place no such frame is requested.
  await act(async () => jest.runOnlyPendingTimers());
  return { ...view, reverse, pincodePlace };
}

const field = (id: string) => screen.getByTestId(id).props.value as string;
const saveDisabled = () =>
  screen.getByTestId('address-form-save').props.accessibilityState?.disabled === true;

describe('AddressFormScreen for a new address', () => {
  it('starts on the current location and fills in the place under the pin once', async () => {
    const { reverse } = await open();
    expect(fakeMap.props?.initialCamera).toMatchObject({
      target: { latitude: 22.5, longitude: 88.36 },
      zoom: 16.5,
    });
    expect(reverse).toHaveBeenCalledTimes(1);
    expect(field('address-form-address')).toBe('Lane at 22.5');
    expect(field('address-form-pincode')).toBe('700032');
  });

  it('looks the pin up once for quick settles, at the last centre, and not while it moves', async () => {
    const { reverse } = await open();
    reverse.mockClear();
    // A camera in motion disables Save, since the fields may still describe the previous point.
    act(() => fakeMap.props?.onCameraMoveStarted?.());
    expect(saveDisabled()).toBe(true);
    for (const latitude of [22.51, 22.52, 22.53]) {
      act(() => fakeMap.drag(latitude, 88.37));
      // Each step stops 50 ms short of the 400 ms pause and the next settle restarts it. Settles
      // at 0, 350 and 700 ms leave the clock at 1050, so the single lookup is due at 1100, after
      // the last 50 ms.
      await act(async () => jest.advanceTimersByTime(settleDebounceMs - 50));
    }
    expect(reverse).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(50));
    expect(reverse).toHaveBeenCalledTimes(1);
    expect(reverse).toHaveBeenCalledWith(22.53, 88.37);
    expect(field('address-form-address')).toBe('Lane at 22.53');
  });

  it('moves to a searched place without letting the camera overwrite its wording', async () => {
    const { reverse } = await open();
    reverse.mockClear();
    // Opening filled in 700032. The field must be empty for the search to fetch a PIN code,
    // because a found place without one leaves existing text alone.
    fireEvent.changeText(screen.getByTestId('address-form-pincode'), '');
    jest
      .mocked(showPlaceSearchSheet)
      .mockResolvedValue(place({ latitude: 22.58, longitude: 88.41, title: 'Salt Lake Stadium' }));
    await act(async () => fireEvent.press(screen.getByTestId('address-form-search')));
    expect(field('address-form-address')).toBe('Salt Lake Stadium');
    expect(fakeMap.moves).toHaveLength(1);
    expect(fakeMap.moves[0].camera).toEqual({
      target: { latitude: 22.58, longitude: 88.41 },
      zoom: searchedPlaceZoom,
    });
    // The camera arrives: its settle is the app's own and resolves nothing.
    act(() => fakeMap.drag(22.58, 88.41));
    // Ends the camera animation the screen is awaiting; only after that does it look up the
    // missing PIN code.
    await act(async () => fakeMap.moves[0].finish());
    await act(async () => jest.advanceTimersByTime(settleDebounceMs * 2));
    expect(field('address-form-address')).toBe('Salt Lake Stadium');
    // The PIN code the place lacked came from one lookup of its own.
    expect(reverse).toHaveBeenCalledTimes(1);
    expect(field('address-form-pincode')).toBe('700032');

    // The customer's next drag is looked up again.
    act(() => fakeMap.drag(22.59, 88.42));
    await act(async () => jest.advanceTimersByTime(settleDebounceMs));
    expect(reverse).toHaveBeenCalledTimes(2);
    expect(field('address-form-address')).toBe('Lane at 22.59');
  });

  it('saves a valid address, closes and says so; a refusal keeps the form', async () => {
    await open();
    // Four digits fail validation, which returns before anything is looked up or stored.
    fireEvent.changeText(screen.getByTestId('address-form-pincode'), '7001');
    await act(async () => fireEvent.press(screen.getByTestId('address-form-save')));
    expect(screen.getByText('PIN code must be 6 digits')).toBeOnTheScreen();
    expect(create).not.toHaveBeenCalled();

    create.mockResolvedValueOnce(
      TaskResult.failure(new ServerFailure('Could not create address.')),
    );
    fireEvent.press(screen.getByTestId('address-form-label-Work'));
    // The surrounding spaces check that the value is trimmed before it is saved, as the expected
    // 700016 shows.
    fireEvent.changeText(screen.getByTestId('address-form-pincode'), ' 700016 ');
    fireEvent(screen.getByTestId('address-form-default'), 'valueChange', true);
    await act(async () => fireEvent.press(screen.getByTestId('address-form-save')));
    expect(create).toHaveBeenCalledWith({
      id: 0,
      label: 'Work',
      addressLine: 'Lane at 22.5',
      pincode: '700016',
      latitude: 22.5,
      longitude: 88.36,
      isDefault: true,
    });
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'Could not create address.',
      SnackBarType.error,
    );
    // A failed save returns before the pop and releases the saving state, which is why the second
    // press below can send the same address again.
    expect(navigator.pop).not.toHaveBeenCalled();

    create.mockImplementationOnce(async (address) => TaskResult.success({ ...address, id: 4 }));
    await act(async () => fireEvent.press(screen.getByTestId('address-form-save')));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(snackBar.showTypedSnackBar).toHaveBeenLastCalledWith(
      'Address saved',
      SnackBarType.success,
    );
  });
});

describe('AddressFormScreen before it saves', () => {
  // Over a thousand kilometres from the pin at 22.5, 88.36, so it counts as far; its city is what
  // the question names.
  const newDelhi = place({
    latitude: 28.63,
    longitude: 77.22,
    city: 'New Delhi',
    pincode: '110001',
  });
  // The async act lets the awaited steps behind a press, such as the PIN code check and the save,
  // finish before the test looks at the result.
  const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

  it('turns the default switch from its label as from the switch itself', async () => {
    await open();
    const isOn = () => screen.getByTestId('address-form-default').props.value as boolean;
    await press('address-form-default-label');
    expect(isOn()).toBe(true);
    await press('address-form-default-label');
    expect(isOn()).toBe(false);
  });

  it('asks about a PIN code placed far from the pin, and saves only when told to', async () => {
    const { pincodePlace } = await open();
    pincodePlace.mockResolvedValue(newDelhi);
    create.mockImplementation(async (address) => TaskResult.success({ ...address, id: 4 }));
    fireEvent.changeText(screen.getByTestId('address-form-pincode'), '110001');

    await press('address-form-save');
    expect(pincodePlace).toHaveBeenCalledWith('110001');
    expect(
      screen.getByText('PIN 110001 is in New Delhi, far from the pin. Save anyway?'),
    ).toBeTruthy();
    await press('far-pincode-dialog-cancel');
    expect(create).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(field('address-form-pincode')).toBe('110001');

    // Declining is not remembered: the same PIN code is checked and asked about again on the next
    // press.
    await press('address-form-save');
    await press('far-pincode-dialog-confirm');
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ pincode: '110001' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // Two ways past the question: a centre 0.01 degrees from the pin on each axis, roughly a
  // kilometre and a half, and no centre at all, which must not block a save.
  it.each<[string, AppAddress | undefined]>([
    ['a PIN code near the pin', place({ latitude: 22.51, longitude: 88.37, pincode: '700032' })],
    ['a PIN code the lookup does not confirm', undefined],
  ])('saves %s without a question', async (_, centre) => {
    const { pincodePlace } = await open();
    pincodePlace.mockResolvedValue(centre);
    create.mockImplementation(async (address) => TaskResult.success({ ...address, id: 4 }));
    await press('address-form-save');
    expect(screen.queryByTestId('far-pincode-dialog')).not.toBeOnTheScreen();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('does not question the PIN code an edited address was saved with', async () => {
    // The PIN code is a New Delhi one while the coordinates are in Kolkata, so a check would have
    // cause to ask. It is skipped because the text equals the saved PIN code.
    const { pincodePlace } = await open({
      id: 3,
      label: 'Home',
      addressLine: '1 Ring Rd',
      pincode: '110001',
      latitude: 22.5,
      longitude: 88.36,
      isDefault: true,
    });
    update.mockImplementation(async (address) => TaskResult.success(address));
    await press('address-form-save');
    expect(pincodePlace).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('AddressFormScreen for a given place', () => {
  it('opens filled in with the place, without the PIN code twice, and looks nothing up', async () => {
    const located = place({
      latitude: 22.49,
      longitude: 88.37,
      subtitle: 'Bijoygarh, Kolkata, 700032',
      pincode: '700032',
    });
    const { reverse } = await open(undefined, located);
    // The given place also wins over the current location that open selected, hence the camera at
    // 22.49 and not 22.5.
    expect(reverse).not.toHaveBeenCalled();
    expect(fakeMap.props?.initialCamera.target).toEqual({ latitude: 22.49, longitude: 88.37 });
    expect(field('address-form-address')).toBe('Bijoygarh, Kolkata');
    expect(field('address-form-pincode')).toBe('700032');
    create.mockImplementation(async (address) => TaskResult.success({ ...address, id: 4 }));
    await act(async () => fireEvent.press(screen.getByTestId('address-form-save')));
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ addressLine: 'Bijoygarh, Kolkata', latitude: 22.49 }),
    );
  });
});

/** A saved address whose form opens on its own wording and place. */
const office: CustomerAddress = Object.freeze({
  id: 12,
  label: 'Office',
  addressLine: '4 Park St',
  pincode: '700016',
  latitude: 22.55,
  longitude: 88.35,
  isDefault: false,
});

describe('AddressFormScreen for a saved address', () => {
  it('opens on its own wording and place, and saves its label as Other', async () => {
    const { reverse } = await open(office);
    expect(reverse).not.toHaveBeenCalled();
    expect(fakeMap.props?.initialCamera.target).toEqual({ latitude: 22.55, longitude: 88.35 });
    expect(field('address-form-address')).toBe('4 Park St');
    // "Office" is not one of the form's labels, so the form falls back to Other, and saving
    // without touching the chips replaces the stored label.
    expect(
      screen.getByTestId('address-form-label-Other-body').props.accessibilityState,
    ).toMatchObject({ selected: true });
    update.mockImplementation(async (address) => TaskResult.success(address));
    await act(async () => fireEvent.press(screen.getByTestId('address-form-save')));
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ id: 12, label: 'Other' }));
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'Address updated',
      SnackBarType.success,
    );
  });
});

describe('AddressFormScreen while the pin is looked up', () => {
  const typed = 'Flat 3C, 12 Lake Rd';

  it('keeps the wording typed after the pin settled; the untouched PIN code follows the pin', async () => {
    const { reverse } = await open(office);
    reverse.mockImplementationOnce(async (latitude, longitude) =>
      TaskResult.success(
        place({ latitude, longitude, subtitle: 'Jadavpur, Kolkata', pincode: '700032' }),
      ),
    );
    // The settle records "4 Park St" and 700016. When the answer arrives, the address no longer
    // matches its record and stays as typed, while the PIN code still matches and becomes 700032.
    act(() => fakeMap.drag(22.56, 88.36));
    // Typed during the pause before the lookup starts (while it runs, the fields are shimmering).
    fireEvent.changeText(screen.getByTestId('address-form-address'), typed);
    await act(async () => jest.advanceTimersByTime(settleDebounceMs));
    expect(reverse).toHaveBeenCalledWith(22.56, 88.36);
    expect(field('address-form-address')).toBe(typed);
    expect(field('address-form-pincode')).toBe('700032');
  });

  it('saves what the form said when Save was pressed, whatever a later lookup answers', async () => {
    const { reverse, pincodePlace } = await open();
    // Set after open so that the drag's lookup, not the opening one, uses it. Its 700045 differs
    // from the 700032 already in the field, so a late overwrite would show in the saved address.
    reverse.mockImplementationOnce(async (latitude, longitude) =>
      TaskResult.success(
        place({ latitude, longitude, subtitle: 'Jadavpur, Kolkata', pincode: '700045' }),
      ),
    );
    // Holds the PIN code check open. The real resolver is assigned when Save triggers the check,
    // so it can be called only after that press; the initial no-op satisfies the compiler until
    // then.
    let confirmPincode: () => void = () => undefined;
    pincodePlace.mockImplementationOnce(
      () => new Promise((resolve) => (confirmPincode = () => resolve(undefined))),
    );
    create.mockImplementation(async (address) => TaskResult.success({ ...address, id: 4 }));

    // The pin settles, and before its pause is over the customer types and saves.
    act(() => fakeMap.drag(22.6, 88.4));
    fireEvent.changeText(screen.getByTestId('address-form-address'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('address-form-save')));
    expect(pincodePlace).toHaveBeenCalledWith('700032');
    // The lookup lands while the PIN code is being checked.
    await act(async () => jest.advanceTimersByTime(settleDebounceMs));
    expect(reverse).toHaveBeenLastCalledWith(22.6, 88.4);
    await act(async () => confirmPincode());

    // The pin's new coordinates are saved because the drag moved the centre at once; only the
    // wording and PIN code wait for a lookup.
    expect(create).toHaveBeenCalledWith({
      id: 0,
      label: 'Home',
      addressLine: typed,
      pincode: '700032',
      latitude: 22.6,
      longitude: 88.4,
      isDefault: false,
    });
  });
});
