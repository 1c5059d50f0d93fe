/*
 * Draws the header that lies over the scrolling details page and shrinks to a toolbar. The parent
 * owns the scroll state: offset alone sets the height, while collapse alone sets how the picture
 * and the title trade opacity, so the two must be updated together. The picture layer is drawn
 * first and the button row after it, which keeps the buttons on top at every height. Favourite and
 * share go back to the parent through callbacks; only the back button acts here, through the
 * navigator.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonImage } from '@/shared/components/ui/common-image';
import { AppIcon, type AppIconName } from '@/shared/components/ui/app-icon';
import { goBackOrHome } from '@/routing/navigator';
import { BrandColors } from '@/theme/brand-colors';
import { InfoChip } from '@/shared/components/ui/info-chip';
import { Pressable } from '@/shared/components/ui/pressable';
import { Palette, useAppTheme, useScale, withOpacity } from '@/theme';
import { useNavigator } from '@/shared/app-provider-container';
import { Text } from '@/shared/components/ui/text';

import type { AvailableService } from '../../data/available-service';
import { expandedHeaderHeight, headerOpacities, toolbarHeight } from '../../domain/details-header';

/**
 * Serves both when there is no picture and as the error view of one that fails to load. It fills
 * its parent absolutely, so it has no size of its own and needs a parent that has one.
 */
function HeroFallback() {
  const { r } = useScale();
  return (
    <LinearGradient
      testID="hero-fallback"
      colors={[BrandColors.green, BrandColors.deepGreen]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[StyleSheet.absoluteFill, styles.centre]}
    >
      <AppIcon icon="broom" size={r(64)} color={withOpacity(Palette.white, 0.85)} />
    </LinearGradient>
  );
}

/**
 * The label is the button's only name for screen readers, since the icon carries no text. Without
 * a colour the icon is drawn in ink.
 */
function RoundButton(props: {
  icon: AppIconName;
  label: string;
  color?: string;
  onTap?: () => void;
  testID: string;
  /** For a toggle: whether it is on. */
  checked?: boolean;
}) {
  const { r } = useScale();
  // The checked state is compared with undefined and not tested for truth, so a toggle that is off
  // still reports false, while a plain button such as back reports no checked state at all.
  return (
    <Pressable
      testID={props.testID}
      accessibilityLabel={props.label}
      accessibilityState={props.checked === undefined ? undefined : { checked: props.checked }}
      onTap={props.onTap}
    >
      <View
        style={[
          styles.round,
          { width: r(38), height: r(38), backgroundColor: withOpacity(Palette.white, 0.92) },
        ]}
      >
        <AppIcon icon={props.icon} size={r(20)} color={props.color ?? BrandColors.ink} />
      </View>
    </Pressable>
  );
}

export interface DetailsHeaderProps {
  service: AvailableService;
  /** The picture to show; none draws the fallback. */
  picture?: string;
  /** How far the page has scrolled; below zero stretches the picture. */
  offset: number;
  /**
   * Runs from 0 (expanded) to 1 (only the toolbar left); headerOpacities clamps values outside
   * that.
   */
  collapse: number;
  /**
   * Sets the heart's shape, its colour and the checked state together; the header keeps no copy,
   * so a tap shows only once the parent passes a new value.
   */
  isFavourite: boolean;
  onToggleFavourite: () => void;
  onShare: () => void;
}

/**
 * The pinned header over the details page: the picture shrinks with the scroll down to the bar and
 * fades out over the last stretch of the collapse while the name fades in.
 */
export function DetailsHeader({
  service,
  picture,
  offset,
  collapse,
  isFavourite,
  onToggleFavourite,
  onShare,
}: DetailsHeaderProps) {
  const navigator = useNavigator();
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { h, w } = useScale();
  const insets = useSafeAreaInsets();
  // The toolbar height is not scaled, and the button row below uses the same unscaled value,
  // starting at the top inset. At the smallest height the row therefore ends exactly at the
  // header's bottom edge.
  const barHeight = toolbarHeight + insets.top;
  // With a scale of 1 and a top inset of 24, the bar is 80 high: offset 0 gives 250, offset 100
  // gives 150, offset 200 stops at 80 and a pull to -30 stretches the header to 280.
  const height = Math.max(barHeight, h(expandedHeaderHeight) - offset);
  // Up to a collapse of 0.72 the title is 0 and is not rendered; at 1 the background is 0 and the
  // whole picture layer, with its shade and category chip, is dropped. In between both are
  // mounted, for example at 0.5 each for 0.86.
  const { title, background } = headerOpacities(collapse);

  // With "box-none" the container itself takes no touches, though its children still can.
  return (
    <View
      testID="details-header"
      pointerEvents="box-none"
      style={[styles.header, { height, backgroundColor: scheme.surface }]}
    >
      {background > 0 ? (
        <View
          testID="details-header-background"
          style={[StyleSheet.absoluteFill, { opacity: background }]}
        >
          {picture === undefined ? (
            <HeroFallback />
          ) : (
            <CommonImage
              testID="details-hero-image"
              source={picture}
              fit="cover"
              errorView={<HeroFallback />}
            />
          )}
          <LinearGradient
            pointerEvents="none"
            colors={['transparent', 'rgba(0,0,0,0.55)']}
            style={[styles.shade, { height: h(110) }]}
          />
          {service.category ? (
            <View style={[styles.category, { left: w(16), bottom: h(14) }]}>
              <InfoChip
                label={service.category.name}
                color={Palette.white}
                backgroundColor={withOpacity(Palette.white, 0.22)}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      <View
        style={[styles.bar, { top: insets.top, height: toolbarHeight, paddingHorizontal: w(10) }]}
      >
        <RoundButton
          testID="details-back"
          icon="arrow-left"
          label={t('ui.back')}
          onTap={() => goBackOrHome(navigator)}
        />
        <View style={[styles.titleBox, { marginHorizontal: w(12) }]}>
          {title > 0 ? (
            <Text
              testID="details-bar-title"
              numberOfLines={1}
              variant="titleMedium17"
              weight={700}
              tone="ink"
              style={{ opacity: title }}
            >
              {service.name}
            </Text>
          ) : null}
        </View>
        <RoundButton
          testID="details-favourite"
          icon={isFavourite ? 'heart' : 'heart-outline'}
          color={isFavourite ? Palette.red : undefined}
          label={t('services.details.favourite')}
          checked={isFavourite}
          onTap={onToggleFavourite}
        />
        <View style={{ width: w(8) }} />
        <RoundButton
          testID="details-share"
          icon="share-variant"
          label={t('services.details.share')}
          onTap={onShare}
        />
      </View>
    </View>
  );
}

/**
 * Clipping on the header cuts off what no longer fits as the height shrinks. The shade is anchored
 * to the bottom, so it follows the moving lower edge.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  category: { position: 'absolute' },
  bar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  titleBox: { flex: 1 },
  round: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
