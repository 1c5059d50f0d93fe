import { useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { BrandColors } from '@/theme/brand-colors';

/**
 * A pull-to-refresh control in the brand's green whose indicator stays up until `refresh` settles,
 * failed or not. The state lives in the calling screen, so one control can be handed to whichever
 * scroll view the screen shows at the moment without the indicator dropping when the view changes.
 */
export function useBrandRefreshControl(
  refresh: () => Promise<unknown>,
): ReactElement<RefreshControlProps> {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void onRefresh().catch(() => undefined)}
      colors={[BrandColors.green]}
      tintColor={BrandColors.green}
    />
  );
}
