/*
 * Tests the day and slot step by pressing its chips and reading the booking draft, the chips and
 * the snack bar afterwards. Each test opens the step with a fixed "now" on 10 June 2025, so which
 * slots have passed does not depend on when or where the tests run. The draft is the provider's
 * own, and only the snack bar is a fake.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeSnackBar } from '@/shared/components/snackbar/testing/fake-snack-bar';
import { atServiceTime } from '@/features/bookings';
import { AvailableService } from '@/features/services';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { renderUi } from '@/shared/components/ui/testing/render-ui';
import { createTestContainer } from '@/test-utils';

import { bookingDraftProvider } from '../booking-draft-notifier';
import { ScheduleStep } from './schedule-step';

/**
 * One fake serves the whole file, so its recorded calls are cleared before each test. Otherwise a
 * check on the last call could pass thanks to a message from an earlier test.
 */
const snackBar = fakeSnackBar();

beforeEach(() => snackBar.showTypedSnackBar.mockClear());

const service = AvailableService.fromJson({ id: 7, name: 'Deep Home Cleaning', price: 1499 });
// Tuesday 10 June 2025 in India; the tests run in another zone.
const at = (hour: number, minute = 0) => atServiceTime(2025, 5, 10, hour, minute);

/**
 * The draft is read from the same container the step renders in, so presses on the chips show up
 * in the returned draft. The service is set before rendering, as it would be when the flow opens.
 */
async function open(now: Date) {
  const container = createTestContainer({ snackBar });
  const draft = container.read(bookingDraftProvider);
  draft.start(service);
  const view = await renderUi(<ScheduleStep now={now} />, { container });
  return { draft, view };
}

/**
 * Comparing with true makes a chip that carries no accessibility state count as not selected.
 */
const selected = (label: string) =>
  screen.getByTestId(`slot-${label}-body`).props.accessibilityState?.selected === true;

describe('ScheduleStep', () => {
  it('clears a slot that has passed today when the day changes back to today', async () => {
    // At 11:00, 10:30 AM is over for today but free tomorrow, so it can be picked under day-1 and
    // must go once day-0 is chosen.
    const { draft } = await open(at(11, 0));
    fireEvent.press(screen.getByTestId('day-1'));
    fireEvent.press(screen.getByTestId('slot-10:30 AM'));
    expect(draft.state.timeSlot).toBe('10:30 AM');
    expect(selected('10:30 AM')).toBe(true);

    fireEvent.press(screen.getByTestId('day-0'));
    expect(draft.state.date).toEqual(atServiceTime(2025, 5, 10));
    expect(draft.state.timeSlot).toBeNull();
    expect(selected('10:30 AM')).toBe(false);
    expect(screen.getByTestId('slots-passed-info')).toHaveTextContent(
      /Times earlier than now today can’t be booked\./,
    );
  });

  it('keeps a slot still ahead today when the day changes back to today', async () => {
    // 12:00 PM is still an hour ahead at 11:00, so it is bookable on both days and must survive
    // the change.
    const { draft } = await open(at(11, 0));
    fireEvent.press(screen.getByTestId('day-2'));
    fireEvent.press(screen.getByTestId('slot-12:00 PM'));
    fireEvent.press(screen.getByTestId('day-0'));
    expect(draft.state).toMatchObject({ date: atServiceTime(2025, 5, 10), timeSlot: '12:00 PM' });
  });

  it('refuses a passed slot and a day without slots, saying why', async () => {
    const { draft } = await open(at(11, 0));
    fireEvent.press(screen.getByTestId('day-0'));
    fireEvent.press(screen.getByTestId('slot-09:00 AM'));
    expect(draft.state.timeSlot).toBeNull();
    expect(snackBar.showTypedSnackBar).toHaveBeenLastCalledWith(
      'That time has already passed today.',
      SnackBarType.warning,
    );
  });

  it('leaves the draft alone when today has no slot left', async () => {
    // By 18:00 no slot of the day is left, so the press on day-0 is turned down before anything is
    // written: the 11th and its 09:00 AM stay as they were.
    const { draft } = await open(at(18, 0));
    fireEvent.press(screen.getByTestId('day-1'));
    fireEvent.press(screen.getByTestId('slot-09:00 AM'));
    fireEvent.press(screen.getByTestId('day-0'));
    expect(draft.state).toMatchObject({ date: atServiceTime(2025, 5, 11), timeSlot: '09:00 AM' });
    expect(snackBar.showTypedSnackBar).toHaveBeenLastCalledWith(
      'Today’s slots have all passed — pick another day.',
      SnackBarType.warning,
    );
  });

  it("names the days by India's calendar", async () => {
    // 23:30 on the 10th in India is still the 10th in UTC, and the 11th is the next chip.
    await open(at(23, 30));
    // The index counts from today, so day-1 is tomorrow: Wednesday 11 June.
    const chip = within(screen.getByTestId('day-1'));
    for (const part of ['Wed', '11', 'Jun']) expect(chip.getByText(part)).toBeTruthy();
  });
});
