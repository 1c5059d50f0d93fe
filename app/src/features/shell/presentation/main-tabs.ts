import type { ParseKeys } from 'i18next';

import type { AppIconName } from '@/shared/components/ui/app-icon';

/** One tab of the main shell: its route, its icons when selected and not, and its label's text key. */
export interface _TabSpec {
  /** The tab's route file in the shell's folder: "index" answers "/", "bookings" "/bookings". */
  route: 'index' | 'bookings';
  selectedIcon: AppIconName;
  icon: AppIconName;
  label: ParseKeys;
  testID: string;
}

export const mainTabs: readonly _TabSpec[] = [
  {
    route: 'index',
    selectedIcon: 'home',
    icon: 'home-outline',
    label: 'shell.home',
    testID: 'tab-home',
  },
  {
    route: 'bookings',
    selectedIcon: 'receipt',
    icon: 'receipt-outline',
    label: 'shell.bookings',
    testID: 'tab-bookings',
  },
];
