/*
 * Tells the customer that the service has not reached their place and offers two ways on: a notify
 * button, which answers through the snack bar, and a link that opens the location choice. The
 * component takes no props and keeps no state, so whether it appears is decided by whoever renders
 * it. It fades in by itself when it mounts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors, brandGradient } from '@/theme/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { Palette, useScale } from '@/theme';
import { useNavigator, useSnackBar } from '@/shared/app-provider-container';
import { Text } from '@/shared/components/ui/text';

/** Shown while the current location is not one the service covers. */
export function ComingSoonBanner() {
  // The navigator and the snack bar come from the app's provider container, which is where the
  // home page tests put their fakes.
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  // The headline is made of two translated strings. The tail is nested inside the lead's Text so
  // that both flow as one centred sentence with the tail in green; as siblings they would stack as
  // separate blocks.
  const { t } = useTranslation();
  const { h, r, sp, w } = useScale();
  // The entrance plays once per mount: in 300 ms the banner goes from transparent to opaque and
  // rises 12 units into place. The fill mode 'both' holds the first frame before the start and the
  // last one after the end.
  return (
    <Animated.View
      testID="coming-soon-banner"
      style={{
        alignItems: 'center',
        paddingHorizontal: w(24),
        paddingTop: h(24),
        paddingBottom: h(8),
        animationName: {
          from: { opacity: 0, transform: [{ translateY: 12 }] },
          to: { opacity: 1, transform: [{ translateY: 0 }] },
        },
        animationDuration: 300,
        animationTimingFunction: 'ease-out',
        animationFillMode: 'both',
      }}
    >
      <Text
        variant="headlineSmall26"
        weight={800}
        tone="mutedGrey"
        style={[styles.centred, { lineHeight: sp(32) }]}
      >
        {t('home.comingSoonLead')}
        <Text style={{ color: BrandColors.green }}>{t('home.comingSoonTail')}</Text>
      </Text>
      <Text variant="bodyMedium13" tone="mutedGrey" style={[styles.centred, { marginTop: h(10) }]}>
        {t('home.comingSoonMessage')}
      </Text>
      <Pressable
        testID="coming-soon-notify"
        accessibilityLabel={t('home.notifyMe')}
        onTap={() => snackBar.showTypedSnackBar(t('home.notifyThanks'), SnackBarType.success)}
        style={{ marginTop: h(16) }}
      >
        <LinearGradient
          colors={brandGradient.colors}
          start={brandGradient.start}
          end={brandGradient.end}
          style={[
            styles.pill,
            { paddingHorizontal: w(20), paddingVertical: h(10), borderRadius: r(24) },
          ]}
        >
          <AppIcon icon="bell-ring" size={sp(18)} color={Palette.white} />
          <Text variant="labelLarge" weight={600} tone="white" style={{ marginLeft: w(8) }}>
            {t('home.notifyMe')}
          </Text>
        </LinearGradient>
      </Pressable>
      <Pressable
        testID="coming-soon-change-location"
        accessibilityLabel={t('home.changeLocation')}
        onTap={() => navigator.push('/select-location')}
        style={{ marginTop: h(12) }}
      >
        <Text variant="labelLarge13" weight={600} tone="deepGreen" style={styles.underlined}>
          {t('home.changeLocation')}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Only values that do not depend on the screen live here. Scaled sizes are set inline, because the
 * result of useScale is not available when the module loads.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center' },
  underlined: { textDecorationLine: 'underline' },
});
