import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/extensions';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

/** The cancellation rule, said where the customer decides: booking, cancelling, waiting. */
export function CancellationNote({ text, testID }: { text: string; testID: string }) {
  const appColors = useAppColors();
  const { w, sp } = useScale();
  return (
    <View style={styles.row} testID={testID}>
      <AppIcon icon="shield-check-outline" size={sp(16)} color={appColors.success} />
      <Text variant="bodySmall" tone="mutedGrey" style={[styles.grow, { marginLeft: w(6) }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
