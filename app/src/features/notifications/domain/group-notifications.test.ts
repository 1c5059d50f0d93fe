import type { AppNotification } from '@/shared/data/app-notification';

import { groupNotifications } from './group-notifications';

const note = (title: string, group: string): AppNotification => ({
  title,
  body: '',
  timeText: '',
  group,
  icon: 'bell-outline',
  color: '#22c55e',
  unread: false,
});

const shape = (list: AppNotification[]) =>
  groupNotifications(list).map((g) => [g.heading, g.notifications.map((n) => n.title)]);

describe('groupNotifications', () => {
  it('keeps a heading where it first appeared when a later notification returns to it', () => {
    const list = [
      note('a', 'Today'),
      note('b', 'Yesterday'),
      note('c', 'Today'),
      note('d', 'Older'),
      note('e', 'Yesterday'),
    ];
    expect(shape(list)).toEqual([
      ['Today', ['a', 'c']],
      ['Yesterday', ['b', 'e']],
      ['Older', ['d']],
    ]);
  });

  it('does not sort headings by name', () => {
    expect(shape([note('x', 'Older'), note('y', 'Today')])).toEqual([
      ['Older', ['x']],
      ['Today', ['y']],
    ]);
  });

  it('gives no groups for no notifications', () => {
    expect(groupNotifications([])).toEqual([]);
  });
});
