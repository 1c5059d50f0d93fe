import { View } from 'react-native';

import { useAppTheme } from '@/theme';

/** A thin horizontal rule across the full width. */
export function AppDivider({ testID }: { testID?: string }) {
  const { divider } = useAppTheme().components;
  return (
    <View
      testID={testID}
      style={{ height: divider.thickness, backgroundColor: divider.color, alignSelf: 'stretch' }}
    />
  );
}
