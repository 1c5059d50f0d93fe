/*
 * Centres a spinner in the space it is given and names it for screen readers with the translated
 * loading text.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/theme';

/** A centred spinner in the primary colour. */
export function AppLoading({ testID = 'app-loading' }: { testID?: string }) {
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  return (
    <View testID={testID} style={styles.center}>
      <ActivityIndicator color={scheme.primary} accessibilityLabel={t('ui.loading')} />
    </View>
  );
}

/**
 * `flex: 1` takes the parent's free space, so the spinner is centred vertically only where the
 * parent has height to give.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
