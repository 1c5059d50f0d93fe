import type { ParseKeys } from 'i18next';

import type { AppIconName } from '@/shared/components/ui/app-icon';

/** One tab of the main shell: its icons when selected and not, and its label's text key. */
export interface _TabSpec {
  selectedIcon: AppIconName;
  icon: AppIconName;
  label: ParseKeys;
  testID: string;
}

export const mainTabs: readonly _TabSpec[] = [
  { selectedIcon: 'home', icon: 'home-outline', label: 'shell.home', testID: 'tab-home' },
  {
    selectedIcon: 'receipt',
    icon: 'receipt-outline',
    label: 'shell.bookings',
    testID: 'tab-bookings',
  },
];
