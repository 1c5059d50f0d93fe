/*
 * Passes its icon and texts on to `StatusBlock` with a large 64 icon, in the secondary surface
 * colour at 0.4 opacity so that it stays quieter than the title.
 */
import { useAppTheme, withOpacity } from '@/theme';

import type { AppIconName } from './app-icon';
import { StatusBlock } from './status-block';

export interface AppEmptyStateProps {
  icon: AppIconName;
  title: string;
  message?: string;
  testID?: string;
}

/** What a screen shows when there is nothing to list. */
export function AppEmptyState({
  icon,
  title,
  message,
  testID = 'app-empty-state',
}: AppEmptyStateProps) {
  const { scheme } = useAppTheme();
  return (
    <StatusBlock
      icon={icon}
      iconSize={64}
      iconColor={withOpacity(scheme.onSurfaceVariant, 0.4)}
      title={title}
      message={message}
      testID={testID}
    />
  );
}
