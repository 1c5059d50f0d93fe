/*
 * Draws a small shield icon in the theme's success colour beside a line of muted text. The caller
 * supplies both the wording and the test id, so the same note serves different rules and can be
 * told apart in tests.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppColors } from '@/extensions';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/shared/components/ui/brand-colors';
import { useAppTheme, useScale } from '@/theme';

/** The cancellation rule, said where the customer decides: booking, cancelling, waiting. */
export function CancellationNote({ text, testID }: { text: string; testID: string }) {
  const { textTheme } = useAppTheme();
  const appColors = useAppColors();
  const { w, sp } = useScale();
  return (
    <View style={styles.row} testID={testID}>
      <AppIcon icon="shield-check-outline" size={sp(16)} color={appColors.success} />
      <Text
        style={[
          textTheme.bodySmall,
          styles.grow,
          { marginLeft: w(6), fontSize: sp(12), color: BrandColors.mutedGrey },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The text takes the width left by the icon, so a long rule wraps beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
