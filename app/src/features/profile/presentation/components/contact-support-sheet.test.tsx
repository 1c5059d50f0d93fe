/*
 * Opens the support sheet in a real sheet host and presses its rows, with the platform call that
 * opens addresses mocked. The mock's answer decides the outcome: true must close the sheet, false
 * must leave it open with an error message. The settings are loaded before each test, since the
 * sheet builds its rows from them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { loadEnvironment } from '@/config/environment';
import { openExternalAddress } from '@/platform/open-external-address';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { discardSheets, SheetHost } from '@/shared/components/ui/sheet-host';
import { renderUi } from '@/shared/components/ui/testing/render-ui';

import { showContactSupportSheet } from './contact-support-sheet';

const snackBar = fakeSnackBar();

// Jest lifts this call above the imports, so the sheet receives the mock as well.
jest.mock('@/platform/open-external-address', () => ({ openExternalAddress: jest.fn() }));

beforeEach(() => {
  // This clears recorded calls but not the answers set with mockResolvedValue, so each test sets
  // its own.
  jest.clearAllMocks();
  loadEnvironment({
    API_BASE_URL: 'http://localhost:5000/api/v1',
    SUPPORT_PHONE: '+91 80 4710 0000',
    SUPPORT_EMAIL: 'support@tidora.in',
    SUPPORT_WHATSAPP: '918047100000',
  });
});
// A sheet left open, as in the failure test, would otherwise still be presented when the next test
// starts.
afterEach(() => act(() => discardSheets()));

async function openSheet() {
  await renderUi(<SheetHost />, { snackBar });
  let closed = false;
  await act(async () => {
    // The promise settles only when the sheet closes, so awaiting it here would hold up the test
    // before it could press anything.
    void showContactSupportSheet().then(() => (closed = true));
  });
  // Returns a function, not the flag itself: a plain boolean would be copied now and stay false
  // after the sheet closed.
  return () => closed;
}

describe('the contact support sheet', () => {
  it.each([
    ['support-phone', 'tel:+918047100000'],
    ['support-email', 'mailto:support@tidora.in'],
    ['support-whatsapp', 'whatsapp://send?phone=918047100000'],
  ])('%s opens %s and closes', async (testID, address) => {
    jest.mocked(openExternalAddress).mockResolvedValue(true);
    const closed = await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(openExternalAddress).toHaveBeenCalledWith(address);
    expect(closed()).toBe(true);
  });

  // With an answer of false the promise must still be pending, which leaves the other rows within
  // reach.
  it('stays open and says so when nothing on the device can open the way', async () => {
    jest.mocked(openExternalAddress).mockResolvedValue(false);
    const closed = await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('support-phone')));
    expect(closed()).toBe(false);
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'Could not open that on this device.',
      SnackBarType.error,
    );
  });
});
