import { MaterialCommunityIcons } from '@expo/vector-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { renderUi } from '@/shared/components/ui/testing/render-ui';

import { RewardsScreen } from './rewards-screen';

const snackBar = fakeSnackBar();

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(Clipboard.setStringAsync);

beforeEach(() => {
  jest.clearAllMocks();
  setString.mockResolvedValue(true);
});

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('RewardsScreen coupons', () => {
  it.each(['SHINE30', 'FRESH20', 'DECOR15'])(
    'Copy on %s puts that code on the clipboard, then says so',
    async (code) => {
      await renderUi(<RewardsScreen />, { snackBar });
      expect(screen.getByTestId(`coupon-${code.toLowerCase()}-code`)).toHaveTextContent(code);
      await press(`coupon-${code.toLowerCase()}-copy`);
      expect(setString).toHaveBeenCalledTimes(1);
      expect(setString).toHaveBeenCalledWith(code);
      expect(snackBar.showTypedSnackBar).toHaveBeenCalledTimes(1);
      expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
        `Code ${code} copied`,
        SnackBarType.success,
      );
    },
  );

  it('confirms only once the clipboard has the code', async () => {
    let finish: (done: boolean) => void = () => undefined;
    setString.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await renderUi(<RewardsScreen />, { snackBar });
    await press('coupon-fresh20-copy');
    expect(snackBar.showTypedSnackBar).not.toHaveBeenCalled();
    await act(async () => finish(true));
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'Code FRESH20 copied',
      SnackBarType.success,
    );
  });

  it('says nothing when the page has closed before the copy finished', async () => {
    let finish: (done: boolean) => void = () => undefined;
    setString.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { unmount } = await renderUi(<RewardsScreen />, { snackBar });
    await press('coupon-fresh20-copy');
    unmount();
    await act(async () => finish(true));
    expect(snackBar.showTypedSnackBar).not.toHaveBeenCalled();
  });

  it('reports a clipboard that refuses the code as an error, not as copied', async () => {
    setString.mockRejectedValue(new Error('Write permission denied.'));
    await renderUi(<RewardsScreen />, { snackBar });
    await press('coupon-shine30-copy');
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledTimes(1);
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'Could not copy to the clipboard.',
      SnackBarType.error,
    );
  });
});

describe('RewardsScreen referral', () => {
  it('shows the code and "Share" copies an invitation carrying it', async () => {
    await renderUi(<RewardsScreen />, { snackBar });
    expect(screen.getByTestId('rewards-referral-code')).toHaveTextContent(
      'Share your code · BLOOM100',
    );
    await press('rewards-referral-share');
    expect(setString).toHaveBeenCalledTimes(1);
    expect(setString.mock.calls[0][0]).toContain('BLOOM100');
    expect(snackBar.showTypedSnackBar).toHaveBeenCalledWith(
      'Invite link copied',
      SnackBarType.success,
    );
  });
});

describe('RewardsScreen achievements', () => {
  it('shows a lock instead of the icon on the three locked ones, and keeps the names', async () => {
    await renderUi(<RewardsScreen />, { snackBar });
    const cells = [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`achievement-${i}`));
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual([
      'First Booking',
      '5 Cleanings',
      'Eco Warrior',
      'Referral Star, Locked',
      '25 Cleanings, Locked',
      'Gold Member, Locked',
    ]);
    const glyphs = [0, 1, 2, 3, 4, 5].map(
      (i) => screen.getByTestId(`achievement-${i}-icon`).props.children[0],
    );
    const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
      String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));
    expect(glyphs).toEqual([
      glyph('trophy'),
      glyph('seal-variant'),
      glyph('leaf'),
      glyph('lock'),
      glyph('lock'),
      glyph('lock'),
    ]);
  });
});
