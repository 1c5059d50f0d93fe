import { Animated, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonImage } from '@/shared/components/ui/common-image';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { goBackOrHome } from '@/routing/navigator';
import { BrandColors } from '@/theme/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { useScale } from '@/theme';
import { useNavigator } from '@/shared/app-provider-container';

const toolbarHeight = 56;

/** The header's sizes on this screen: fully open, and pinned after collapsing. */
export function useHeaderHeights(): { expanded: number; collapsed: number } {
  const { h } = useScale();
  const { top } = useSafeAreaInsets();
  return { expanded: h(220) + top, collapsed: toolbarHeight + top };
}

export interface ProfileHeaderProps {
  coverUrl: string;
  /** The page's scroll offset. */
  scrollY: Animated.Value;
  /**
   * The strip left pinned at the top: drawn over the page, it shows exactly what the header below
   * shows there, so content scrolled up passes under it.
   */
  pinned?: boolean;
}

/**
 * The cover picture behind the top of the page. It slides up with the content until only the
 * toolbar's height is left pinned, and grows when the page is pulled down past its top.
 */
export function ProfileHeader({ coverUrl, scrollY, pinned = false }: ProfileHeaderProps) {
  const { expanded, collapsed } = useHeaderHeights();
  const range = Math.max(expanded - collapsed, 1);
  const translateY = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [0, -range],
    extrapolate: 'clamp',
  });
  const scale = scrollY.interpolate({
    inputRange: [-expanded, 0],
    outputRange: [3, 1],
    extrapolate: 'clamp',
  });
  // Stretching grows the picture from its top edge, so it keeps filling the space pulled open.
  const stretchShift = scrollY.interpolate({
    inputRange: [-expanded, 0],
    outputRange: [-expanded, 0],
    extrapolate: 'clamp',
  });
  const picture = (
    <Animated.View
      testID={pinned ? undefined : 'professional-cover'}
      pointerEvents="none"
      style={[styles.header, { height: expanded, transform: [{ translateY }] }]}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ translateY: stretchShift }, { scale }] }]}
      >
        <CommonImage
          source={coverUrl}
          testID={pinned ? 'professional-cover-pinned-image' : 'professional-cover-image'}
        />
      </Animated.View>
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
    </Animated.View>
  );
  if (!pinned) return picture;
  return (
    <View testID="professional-pinned-bar" style={[styles.header, { height: collapsed }]}>
      {picture}
    </View>
  );
}

/** The round back button, pinned over the header wherever the page is scrolled. */
export function ProfileBackButton() {
  const navigator = useNavigator();
  const { t } = useTranslation();
  const { r, sp } = useScale();
  const { top } = useSafeAreaInsets();
  const size = r(40);
  return (
    <View style={[styles.back, { top: top + (toolbarHeight - size) / 2 }]}>
      <Pressable
        testID="professional-back"
        accessibilityLabel={t('ui.back')}
        onTap={() => goBackOrHome(navigator)}
      >
        <View style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}>
          <AppIcon icon="arrow-left" size={sp(20)} color={BrandColors.ink} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  shade: { backgroundColor: 'rgba(0,0,0,0.35)' },
  back: { position: 'absolute', left: 12 },
  round: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
});
