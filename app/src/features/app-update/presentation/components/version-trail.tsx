/*
 * Shows the step from the installed version to the published one as a single pill with an arrow
 * between them. It is display only: both versions come from the parent, and each has its own
 * fallback while its value is missing.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/ui/app-icon';
import { useAppTheme, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

/** "v1.0.0 → v1.1.0": from the installed version to the published one. */
export function VersionTrail({
  installed,
  published,
}: {
  /**
   * Null while the version is still being read or could not be read; a plain "installed" label
   * then takes the place of the number.
   */
  installed: string | null;
  /**
   * Null is turned into "" before it is put into the translated text.
   */
  published: string | null;
}) {
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { w, h, r } = useScale();
  return (
    <View
      testID="update-version-trail"
      style={[
        styles.pill,
        {
          backgroundColor: scheme.surfaceContainerHigh,
          borderRadius: r(999),
          paddingHorizontal: w(16),
          paddingVertical: h(8),
          gap: w(10),
        },
      ]}
    >
      <Text testID="update-installed-version" variant="bodyMedium" tone="onSurfaceVariant">
        {installed === null
          ? t('update.installed')
          : t('update.versionPrefix', { version: installed })}
      </Text>
      <AppIcon icon="arrow-right" size={18} color={scheme.onSurfaceVariant} />
      <Text testID="update-published-version" variant="bodyMedium" weight={700} tone="darkGreen">
        {t('update.versionPrefix', { version: published ?? '' })}
      </Text>
    </View>
  );
}

/**
 * `alignSelf: 'center'` keeps the pill as wide as its content; in a stretching column it would
 * otherwise fill the whole row.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
});
