/*
 * Tests the rewards page as a whole, from the repository's answers to the text on screen. The
 * repository methods, the clipboard and the snack bar are replaced, while the queries, the parsing
 * of server data and the components run for real. Before each test the mocks get working defaults,
 * and a test that needs another answer sets it before opening the screen. `openScreen` then waits
 * for both requests, and `press` taps a button and lets its promises settle.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { showTypedSnackBar, SnackBarType } from '@/shared/components/snackbar/show-typed-snack-bar';
import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { Offer } from '../../api/offer';
import { RewardsRepository } from '../../api/rewards-repository';
import { RewardsSummary } from '../../api/rewards-summary';
import { RewardsScreen } from './rewards-screen';

// Jest lifts these mocks above the imports, so the screen already receives the replaced modules
// when it loads.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// Only the function is replaced. The rest of the module stays real, so `SnackBarType` in the
// expectations is the same value the app code passes.
jest.mock('@/shared/components/snackbar/show-typed-snack-bar', () => ({
  ...jest.requireActual('@/shared/components/snackbar/show-typed-snack-bar'),
  showTypedSnackBar: jest.fn(),
}));

const setString = jest.mocked(Clipboard.setStringAsync);
/**
 * Spying on the prototype reaches whichever repository instance the queries use, so no instance
 * has to be passed in.
 */
const fetchOffers = jest.spyOn(RewardsRepository.prototype, 'fetchOffers');
const fetchRewards = jest.spyOn(RewardsRepository.prototype, 'fetchRewards');

/** What the server answers for the coupons it runs now, texts written from their rules. */
const offers = [
  {
    code: 'SHINE30',
    discount_type: 'percent',
    badge: '30%',
    title: '30% off Home Cleaning',
    subtitle: 'Up to ₹400 · Valid till 28 Feb',
    first_booking_only: false,
    eligible: true,
  },
  {
    code: 'FRESH20',
    discount_type: 'percent',
    badge: '20%',
    title: '20% off your first booking',
    subtitle: 'Up to ₹150',
    first_booking_only: true,
    eligible: false,
  },
  {
    code: 'WELCOME100',
    discount_type: 'flat',
    badge: '₹100',
    title: '₹100 off any service',
    subtitle: 'On bookings of ₹499 or more',
    first_booking_only: false,
    eligible: true,
  },
].map(Offer.fromJson);

/**
 * Builds an achievement in the server's shape, with the counts nested under `progress`.
 * `RewardsSummary.fromJson` flattens them, so the tests cover that step too.
 */
const achievement = (
  key: string,
  name: string,
  unlocked: boolean,
  current: number,
  target: number,
) => ({
  key,
  name,
  description: `${name}, as earned.`,
  unlocked,
  progress: { current, target },
});

/**
 * Only the count of completed bookings varies; the balance stays at 1350 even for 0. That lets the
 * empty-page test prove that the bookings, not the points, decide what is shown. The figures agree
 * with each other: 1350 plus 650 reaches the 2000 of the next tier.
 */
const rewards = (completed: number) =>
  RewardsSummary.fromJson({
    points: { balance: 1350, rule: '1 point for every ₹10 paid on a completed booking' },
    tier: {
      current: { name: 'Gold', min_points: 1000 },
      next: { name: 'Platinum', min_points: 2000 },
      points_to_next: 650,
      progress: 0.67,
    },
    achievements: [
      achievement('first_booking', 'First Booking', true, 3, 1),
      achievement('five_cleanings', '5 Cleanings', false, 3, 5),
      achievement('new_one', 'Something New', false, 0, 2),
      achievement('platinum_member', 'Platinum Member', false, 1350, 2000),
    ],
    referral: { code: 'MEERA7K2Q', share_text: 'Join Tidora with my code MEERA7K2Q.' },
    completed_bookings: completed,
  });

beforeEach(() => {
  // Clearing forgets recorded calls but keeps mocked answers, so the defaults below are set again
  // for each test. Otherwise a rejected clipboard or a failed request would carry over into the
  // next one.
  jest.clearAllMocks();
  setString.mockResolvedValue(true);
  fetchOffers.mockResolvedValue(TaskResult.success(offers));
  fetchRewards.mockResolvedValue(TaskResult.success(rewards(3)));
});

/**
 * Opens the page and returns the render result, which one test needs in order to unmount it.
 */
async function openScreen() {
  const result = await renderUi(<RewardsScreen />);
  // A loaded machine draws the page slowly; the answers themselves come at once.
  await waitFor(
    () => {
      // The loading id belongs to the rewards part alone. The coupons' placeholder has no id, so
      // for them the wait checks that the request was made.
      expect(screen.queryByTestId('rewards-loading')).toBeNull();
      expect(fetchOffers).toHaveBeenCalled();
    },
    { timeout: 5000 },
  );
  // An empty async `act` lets promises that have already resolved reach the screen, so the coupons
  // are drawn before the test looks for them.
  await act(async () => {});
  return result;
}

/**
 * The async `act` also waits for the promise work a tap starts, so a copy that resolves at once
 * has shown its message by the time this returns.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('RewardsScreen coupons', () => {
  it("shows exactly the server's live coupons with the texts of their rules", async () => {
    await openScreen();
    // The pattern allows no second hyphen, so it matches the cards but not parts such as
    // `coupon-shine30-copy`. Comparing the whole list also checks the order and that there are no
    // extra cards.
    expect(screen.getAllByTestId(/^coupon-[a-z0-9]+$/).map((c) => c.props.testID)).toEqual([
      'coupon-shine30',
      'coupon-fresh20',
      'coupon-welcome100',
    ]);
    // The text of the whole card is matched as one string, so the pattern also fixes the order:
    // badge, title, subtitle, code.
    expect(screen.getByTestId('coupon-shine30')).toHaveTextContent(
      /30%.*30% off Home Cleaning.*Up to ₹400 · Valid till 28 Feb.*SHINE30/,
    );
    expect(screen.getByTestId('coupon-welcome100')).toHaveTextContent(
      /₹100.*₹100 off any service.*On bookings of ₹499 or more/,
    );
    // A first-booking coupon after the first booking says why it will not apply.
    expect(screen.getByTestId('coupon-fresh20-unavailable')).toHaveTextContent(
      'For a first booking only',
    );
    // An eligible coupon must not carry the reason line.
    expect(screen.queryByTestId('coupon-shine30-unavailable')).toBeNull();
  });

  it('says so when the business runs no coupon now', async () => {
    // A successful but empty answer is a different case from a failed request, and it has its own
    // text.
    fetchOffers.mockResolvedValue(TaskResult.success([]));
    await openScreen();
    expect(screen.getByTestId('rewards-no-offers')).toHaveTextContent(
      'No offers right now. Check back soon.',
    );
  });

  it('Copy puts the code on the clipboard, then says so', async () => {
    await openScreen();
    await press('coupon-welcome100-copy');
    expect(setString).toHaveBeenCalledWith('WELCOME100');
    expect(showTypedSnackBar).toHaveBeenCalledWith('Code WELCOME100 copied', SnackBarType.success);
  });

  it('confirms only once the clipboard has the code', async () => {
    // The empty function only gives the variable a value for the type checker. The promise below
    // runs its callback at once, so `finish` is the real resolver before the screen opens.
    let finish: (done: boolean) => void = () => undefined;
    setString.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await openScreen();
    await press('coupon-shine30-copy');
    // The copy is still pending here, so a message shown now would be claiming something that has
    // not happened.
    expect(showTypedSnackBar).not.toHaveBeenCalled();
    await act(async () => finish(true));
    expect(showTypedSnackBar).toHaveBeenCalledWith('Code SHINE30 copied', SnackBarType.success);
  });

  it('says nothing when the page has closed before the copy finished', async () => {
    let finish: (done: boolean) => void = () => undefined;
    setString.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { unmount } = await openScreen();
    await press('coupon-shine30-copy');
    // The order matters: the page goes away first and only then does the clipboard answer, so the
    // late result arrives with no screen left.
    unmount();
    await act(async () => finish(true));
    expect(showTypedSnackBar).not.toHaveBeenCalled();
  });

  it('reports a clipboard that refuses the code as an error, not as copied', async () => {
    // A rejected promise stands for a platform that denies clipboard access.
    setString.mockRejectedValue(new Error('Write permission denied.'));
    await openScreen();
    await press('coupon-shine30-copy');
    // Exactly one call shows that no success message came before or after the error.
    expect(showTypedSnackBar).toHaveBeenCalledTimes(1);
    expect(showTypedSnackBar).toHaveBeenCalledWith(
      'Could not copy to the clipboard.',
      SnackBarType.error,
    );
  });
});

describe('RewardsScreen points and achievements', () => {
  it('shows the balance, the rule written on the card and the way to the next tier', async () => {
    await openScreen();
    // The number 1350 gets its comma from `countFormat`.
    expect(screen.getByTestId('rewards-points-balance')).toHaveTextContent('1,350');
    expect(screen.getByTestId('rewards-points-rule')).toHaveTextContent(
      '1 point for every ₹10 paid on a completed booking',
    );
    expect(screen.getByTestId('rewards-points-card')).toHaveTextContent(
      /650 points to Platinum.*Gold.*Platinum/,
    );
    // The server's fraction 0.67 becomes 67 on the 0 to 100 scale that assistive technology reads.
    expect(screen.getByTestId('rewards-tier-progress').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 67,
    });
  });

  it("shows the server's achievements: a lock and the progress on the ones still ahead", async () => {
    await openScreen();
    // The icon font draws each icon as a single character, so the expected icon name is turned
    // into that character through the font's own map.
    const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
      String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));
    // The third entry has a key the app has no picture for, and it still shows the lock because it
    // is not yet earned.
    expect(
      [0, 1, 2].map((i) => screen.getByTestId(`achievement-${i}-icon`).props.children[0]),
    ).toEqual([glyph('trophy'), glyph('lock'), glyph('lock')]);
    expect(screen.getByTestId('achievement-1-progress')).toHaveTextContent('3/5');
    // Points-sized targets are written the way the points card writes its figures.
    expect(screen.getByTestId('achievement-3-progress')).toHaveTextContent('1,350/2,000');
    // The first achievement has 3 of 1, past its target. Being unlocked, it shows no progress at
    // all.
    expect(screen.queryByTestId('achievement-0-progress')).toBeNull();
    // Checks the full spoken label of a locked achievement: name, locked state, description, then
    // progress.
    expect(screen.getByTestId('achievement-1').props.accessibilityLabel).toBe(
      '5 Cleanings, Locked. 5 Cleanings, as earned. 3/5',
    );
  });

  it('in place of points, tells a customer without a completed booking how to earn them', async () => {
    // With zero completed bookings the points card and the achievements give way to the
    // explanation.
    fetchRewards.mockResolvedValue(TaskResult.success(rewards(0)));
    await openScreen();
    expect(screen.getByTestId('rewards-empty')).toHaveTextContent(
      /No rewards yet.*1 point for every ₹10 paid on a completed booking.*Book a service/,
    );
    expect(screen.queryByTestId('rewards-points-card')).toBeNull();
    expect(screen.queryByTestId('rewards-achievements')).toBeNull();
    // The referral code and the coupons are theirs from the start.
    expect(screen.getByTestId('rewards-referral-code')).toHaveTextContent(/MEERA7K2Q/);
    expect(screen.getByTestId('coupon-shine30')).toBeTruthy();
  });

  it('says why when the rewards cannot be loaded, and keeps the coupons', async () => {
    // Only the rewards request fails. The coupons come from their own query, so they must still
    // appear.
    fetchRewards.mockResolvedValue(TaskResult.failure(new ServerFailure('Server error.')));
    await openScreen();
    // The failure's own message is expected below the title, not the general fallback text.
    expect(screen.getByTestId('rewards-error')).toHaveTextContent(
      /Could not load your rewards.*Server error\./,
    );
    expect(screen.getByTestId('coupon-shine30')).toBeTruthy();
  });
});

describe('RewardsScreen referral', () => {
  it("shows the customer's own code and Share copies the server's invitation", async () => {
    await openScreen();
    expect(screen.getByTestId('rewards-referral-code')).toHaveTextContent(
      'Share your code · MEERA7K2Q',
    );
    await press('rewards-referral-share');
    // The clipboard receives the server's whole invitation sentence, not the bare code shown on
    // the card.
    expect(setString).toHaveBeenCalledWith('Join Tidora with my code MEERA7K2Q.');
    expect(showTypedSnackBar).toHaveBeenCalledWith('Invite link copied', SnackBarType.success);
  });
});
