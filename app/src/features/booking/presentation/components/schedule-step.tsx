/*
 * Lets the customer pick a day and then a time slot, writing each choice to the booking draft or
 * to another source with the same methods. The date and slot shown are read back from that
 * source's store, so a press changes the store first and the chips follow. Whether a day or slot
 * can still be booked is worked out from the "now" passed in on each render; a press on one that
 * has passed writes nothing and shows a warning.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { dayOfMonth, shortMonth, shortWeekday } from '@/features/bookings';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors, brandGradient } from '@/theme/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { SelectableChip } from '@/shared/components/ui/selectable-chip';
import { Palette, useAppTheme, useScale } from '@/theme';
import { useSnackBar } from '@/shared/app-provider-container';
import { Text } from '@/shared/components/ui/text';

import {
  _days,
  _hasBookableSlot,
  _isSameDay,
  _isSlotBookable,
  _slotByLabel,
  _slots,
  type ScheduleChoice,
  type ScheduleEditor,
} from '../../domain/schedule';
import { useBookingDraftNotifier } from '../booking-draft-notifier';
import { _title } from './section-title';

/** What the step shows and changes: the booking draft, or the new time of a booking being moved. */
export interface ScheduleSource extends ScheduleEditor {
  /**
   * The step subscribes to this store for drawing, while changes go through the editor's methods.
   * Both must concern the same state, or presses would not show.
   */
  readonly store: StoreApi<ScheduleChoice>;
}

/**
 * Day and time slot, by default the booking draft's. "Now" is the time of this rebuild; the screen
 * rebuilds as slots pass.
 */
export function ScheduleStep({ now, source }: { now: Date; source?: ScheduleSource }) {
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const { w, h, sp } = useScale();
  // Read even when a source is given, because hooks must run in the same order on every render.
  // The choice between the two is made on the next line.
  const draft = useBookingDraftNotifier();
  const notifier = source ?? draft;
  // Day and slot are selected one by one, so a change elsewhere in the draft, such as the address,
  // does not by itself redraw this step.
  const date = useStore(notifier.store, (d) => d.date);
  const timeSlot = useStore(notifier.store, (d) => d.timeSlot);

  const pickDay = (day: Date) => {
    // Checked before any write, so refusing a day leaves the earlier day and slot untouched.
    if (!_hasBookableSlot(day, now)) {
      snackBar.showTypedSnackBar(t('booking.flow.todayPassed'), SnackBarType.warning);
      return;
    }
    notifier.setDate(day);
    // Setting the day does not settle whether the slot still fits, so that is checked here against
    // the new day. With now at 11:00, 10:30 AM chosen for tomorrow is cleared on going back to
    // today, while 12:00 PM stays. Without this, a slot that has passed could remain in the draft.
    // The slot is read from the notifier's current state, not from the value of the last render.
    const slot = _slotByLabel(notifier.state.timeSlot);
    if (slot && !_isSlotBookable(day, slot, now)) notifier.clearTime();
  };

  // Decides whether the note about earlier times appears under the slots. With no day chosen it is
  // false, as there is nothing to compare with.
  const anyPassed = date !== null && _slots.some((slot) => !_isSlotBookable(date, slot, now));

  return (
    <View>
      {_title(t('booking.flow.selectDate'))}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: w(8), paddingBottom: h(4) }}
      >
        {_days(now).map((day, i) => (
          <DayChip
            key={day.getTime()}
            day={day}
            index={i}
            selected={date !== null && _isSameDay(date, day)}
            available={_hasBookableSlot(day, now)}
            onTap={() => pickDay(day)}
          />
        ))}
      </ScrollView>
      <View style={{ marginTop: h(20) }}>
        {_title(t('booking.flow.selectTime'))}
        {date === null ? (
          <Text variant="bodyMedium13" tone="mutedGrey">
            {t('booking.flow.pickDateFirst')}
          </Text>
        ) : (
          <View style={[styles.wrap, { gap: w(8) }]}>
            {_slots.map((slot) => {
              // A passed slot is disabled in looks but still gets a tap handler, which explains
              // why it can't be chosen and leaves the stored time alone.
              const bookable = _isSlotBookable(date, slot, now);
              return (
                <SelectableChip
                  key={slot.label}
                  testID={`slot-${slot.label}`}
                  label={slot.label}
                  selected={timeSlot === slot.label}
                  enabled={bookable}
                  onTap={() =>
                    bookable
                      ? notifier.setTime(slot.label)
                      : snackBar.showTypedSnackBar(
                          t('booking.flow.slotPassedToday'),
                          SnackBarType.warning,
                        )
                  }
                />
              );
            })}
          </View>
        )}
        {anyPassed ? (
          <View style={[styles.row, { marginTop: h(12) }]} testID="slots-passed-info">
            <AppIcon icon="information-outline" size={sp(16)} color={BrandColors.mutedGrey} />
            <Text variant="bodySmall" tone="mutedGrey" style={{ marginLeft: w(6) }}>
              {t('booking.flow.earlierTimesInfo')}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One day in the horizontal list. A day without bookable slots is only dimmed, not blocked: the
 * press still reaches the step, which refuses it with a message.
 */
function DayChip({
  day,
  index,
  selected,
  available,
  onTap,
}: {
  day: Date;
  index: number;
  selected: boolean;
  /**
   * Affects the opacity alone, 0.45 when false.
   */
  available: boolean;
  onTap: () => void;
}) {
  const { scheme } = useAppTheme();
  const { w, h, r } = useScale();
  // White text is for the gradient behind a selected chip; the dark and grey tones are for the
  // plain surface.
  const color = selected ? Palette.white : BrandColors.ink;
  const muted = selected ? Palette.white : BrandColors.mutedGrey;
  // Built once and placed in either container, so the selected and plain chips show the same three
  // lines: weekday, day of the month and month.
  const body = (
    <>
      <Text variant="labelSmall" style={{ color: muted }}>
        {shortWeekday(day)}
      </Text>
      <Text variant="titleMedium18" weight={700} style={{ color }}>
        {dayOfMonth(day)}
      </Text>
      <Text variant="labelSmall" style={{ color: muted }}>
        {shortMonth(day)}
      </Text>
    </>
  );
  // Shared by both containers to keep width, padding and corners alike when the selection moves
  // from one chip to another.
  const box = {
    width: w(58),
    paddingVertical: h(10),
    borderRadius: r(14),
  };
  return (
    <Pressable
      testID={`day-${index}`}
      accessibilityState={{ selected }}
      onTap={onTap}
      style={{ opacity: available ? 1 : 0.45 }}
    >
      {selected ? (
        <LinearGradient
          testID={`day-${index}-selected`}
          colors={brandGradient.colors}
          start={brandGradient.start}
          end={brandGradient.end}
          style={[styles.day, box]}
        >
          {body}
        </LinearGradient>
      ) : (
        <View
          style={[
            styles.day,
            box,
            { borderWidth: 1, borderColor: scheme.outlineVariant, backgroundColor: scheme.surface },
          ]}
        >
          {body}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center' },
  day: { alignItems: 'center' },
});
