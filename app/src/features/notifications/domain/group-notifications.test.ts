/*
 * Checks how notifications fall under day headings and how their age reads, both against fixed
 * clock times. Dates are built with `atServiceTime`, and `shape` reduces each group to its heading
 * and ids, so one comparison covers headings, membership and order.
 */
import { atServiceTime } from '@/features/bookings';

import type { AppNotification } from '../api/app-notification';
import { groupNotifications, notificationAge } from './group-notifications';

const note = (id: number, createdAt?: Date): AppNotification => ({
  id,
  kind: 'booking_assigned',
  title: `n${id}`,
  body: '',
  read: false,
  createdAt,
});

// 00:20 on 5 March 2026 in India: still 4 March on a UTC clock.
const now = atServiceTime(2026, 2, 5, 0, 20);
/**
 * A time in March, since months count from zero and 2 is the third.
 */
const at = (day: number, hour: number, minute = 0, year = 2026) =>
  atServiceTime(year, 2, day, hour, minute);

const shape = (list: AppNotification[]) =>
  groupNotifications(list, now).map((g) => [
    g.day.kind === 'date' ? `${g.key}${g.day.sameYear ? '' : ' (another year)'}` : g.day.kind,
    g.notifications.map((n) => n.id),
  ]);

describe('groupNotifications', () => {
  it("groups by India's calendar day: today, yesterday, then each earlier day, in list order", () => {
    const list = [
      note(9, at(5, 0, 5)),
      note(8, at(4, 23, 50)),
      note(7, at(4, 9)),
      note(6, at(2, 18)),
      note(5, at(2, 7)),
      note(4, at(5, 12, 0, 2025)),
    ];
    // Item 8 is only 30 minutes older than `now` yet belongs to yesterday. Item 4 shares today's
    // day and month, so only the year keeps it apart.
    expect(shape(list)).toEqual([
      ['today', [9]],
      ['yesterday', [8, 7]],
      ['2026-03-02', [6, 5]],
      ['2025-03-05 (another year)', [4]],
    ]);
  });

  it('keeps a day where it first appeared, and puts notifications without a time together', () => {
    // Items 3 and 1 join although 2 stands between them.
    expect(shape([note(3, at(4, 8)), note(2), note(1, at(4, 7)), note(0)])).toEqual([
      ['yesterday', [3, 1]],
      ['unknown', [2, 0]],
    ]);
  });
});

describe('notificationAge', () => {
  // 90 seconds ahead floors to -2 minutes, which is below 1. 23:50 is 30 minutes back but reads as
  // a clock time, because the day is compared before minutes are used.
  it.each([
    ['a few seconds ago', new Date(now.getTime() - 20_000), { kind: 'justNow' }],
    ['ahead of the phone clock', new Date(now.getTime() + 90_000), { kind: 'justNow' }],
    [
      '14 minutes ago',
      new Date(now.getTime() - 14 * 60_000 - 5000),
      { kind: 'minutes', minutes: 14 },
    ],
    ['on an earlier day', at(4, 23, 50), { kind: 'clock', date: at(4, 23, 50) }],
    ['without a time', undefined, { kind: 'unknown' }],
  ])('reads %s', (_, createdAt, expected) => {
    expect(notificationAge(createdAt, now)).toEqual(expected);
  });

  // 18:45 to 21:40 is 175 minutes, which floors to 2 hours.
  it('counts whole hours later in the same day', () => {
    const evening = at(5, 21, 40);
    expect(notificationAge(at(5, 18, 45), evening)).toEqual({ kind: 'hours', hours: 2 });
  });
});
