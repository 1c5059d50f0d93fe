/*
 * Draws the gradient band at the top of the home page, with the address heading on the left and
 * the bell and profile button on the right. The two lines of the heading come from useHeaderLines,
 * which chooses between the active saved address, the located place and a translated prompt. The
 * address list query is read here for its status alone, to show a small spinner beside the title.
 * A tap on the heading opens the address switcher, and a new choice comes back through the hooks
 * rather than through a result of that call.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CustomerAddress,
  showAddressSwitcherSheet,
  useActiveAddress,
  useAddressListQuery,
} from '@/features/address';
import { useLocationState } from '@/features/location';
import { NotificationBell } from '@/features/notifications';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { brandGradient } from '@/theme/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { Palette, useScale, withOpacity } from '@/theme';
import { useNavigator } from '@/shared/app-provider-container';
import { Text } from '@/shared/components/ui/text';

/** What the header names: the active saved address, else the current place, else a prompt. */
export function useHeaderLines(): { title: string; subtitle: string } {
  const { t } = useTranslation();
  const active = useActiveAddress();
  // Read before the branch below, although an active address leaves it unused, because the order
  // of hooks must not depend on the data.
  const place = useLocationState((state) => state.address);
  // A saved address wins over a located place: with "Home" active the header says "Home", wherever
  // the customer was located.
  if (active) return { title: active.label, subtitle: CustomerAddress.displayLine(active) };
  // Title and subtitle fall back separately, and only on null or undefined, so a place with an
  // empty subtitle shows an empty line and not the prompt.
  return {
    title: place?.title ?? t('home.selectLocation'),
    subtitle: place?.subtitle ?? t('home.tapToChoose'),
  };
}

function HeaderAction() {
  const navigator = useNavigator();
  const { t } = useTranslation();
  const { r } = useScale();
  return (
    <Pressable
      testID="home-profile-button"
      accessibilityLabel={t('home.profile')}
      onTap={() => navigator.push('/profile')}
    >
      <View
        style={[
          styles.round,
          { width: r(40), height: r(40), backgroundColor: withOpacity(Palette.white, 0.2) },
        ]}
      >
        <AppIcon icon="account" size={r(22)} color={Palette.white} />
      </View>
    </Pressable>
  );
}

/**
 * The green band at the top of the home page: where the app is serving, the notifications and the
 * profile.
 */
export function HomeHeader() {
  const { t } = useTranslation();
  const { h, r, w } = useScale();
  // The band is painted from the very top of the screen, so the top inset is added to its padding
  // to keep the heading clear of the status bar. The inset is already in screen units and is
  // therefore not scaled.
  const insets = useSafeAreaInsets();
  const { title, subtitle } = useHeaderLines();
  // Only 'loading' shows the spinner; a failed list shows none, and the heading stays tappable in
  // either case.
  const listLoading = useAddressListQuery().status === 'loading';
  return (
    <LinearGradient
      testID="home-header"
      colors={brandGradient.colors}
      start={brandGradient.start}
      end={brandGradient.end}
      style={{
        paddingTop: insets.top + h(12),
        paddingBottom: h(14),
        paddingHorizontal: w(16),
      }}
    >
      <View style={styles.row}>
        <Pressable
          testID="home-address-heading"
          accessibilityHint={t('home.changeLocation')}
          onTap={() => void showAddressSwitcherSheet()}
          pressedScale={0.98}
          style={styles.fill}
        >
          <View style={styles.row}>
            <Text
              testID="home-header-title"
              numberOfLines={1}
              ellipsizeMode="tail"
              variant="titleMedium17"
              weight={700}
              tone="white"
              style={styles.shrink}
            >
              {title}
            </Text>
            <AppIcon icon="chevron-down" size={r(22)} color={Palette.white} />
            {listLoading ? (
              <ActivityIndicator
                testID="home-header-spinner"
                size={r(14)}
                color={Palette.white}
                style={{ marginLeft: w(6) }}
              />
            ) : null}
          </View>
          <Text
            testID="home-header-subtitle"
            variant="bodySmall"
            style={{ color: withOpacity(Palette.white, 0.88), marginTop: h(2) }}
          >
            {subtitle}
          </Text>
        </Pressable>
        <View style={[styles.row, { marginLeft: w(12), gap: w(8) }]}>
          <NotificationBell />
          <HeaderAction />
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * The heading fills the width the buttons leave. Within it only the title shrinks, so a long label
 * ends in an ellipsis while the chevron and spinner stay visible. A radius of 999 is far more than
 * half of the 40-unit button, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  round: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
