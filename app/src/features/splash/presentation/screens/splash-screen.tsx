import { LinearGradient } from 'expo-linear-gradient';
import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Animated, { cubicBezier } from 'react-native-reanimated';

import { AppUpdateChecker, leaveUpdateGate, updateRouteParams } from '@/features/app-update';
import { useAuthController } from '@/features/auth';
import { go } from '@/routing/root-navigator';
import { SessionStore } from '@/services/session-store';
import { useProviderContainer, type AppProviderContainer } from '@/shared/app-provider-container';
import { AppLogo } from '@/shared/components/ui/app-logo';
import { BrandColors } from '@/shared/components/ui/brand-colors';
import { useAppTheme, useScale, withOpacity } from '@/theme';
import { useMountedRef } from '@/utils/use-mounted-ref';

import { IndeterminateBar } from '@/platform/indeterminate-bar';
import { handOverStaticSplash, staticSplashShowing } from '@/platform/static-splash';

import { AmbientBackground } from '../components/ambient-background';

/** The brand stays on screen at least this long, however fast the version check answers. */
export const splashMinimumMs = 3000;

const easeOut = 'ease-out';
// Ease-out that overshoots a little before settling, for the logo's pop-in.
const easeOutBack = cubicBezier(0.34, 1.56, 0.64, 1);

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * What a signed-in customer's next screens read, fetched while this screen waits. Loaded only
 * then: it reaches into the features of those screens, whose modules the first screen must not
 * wait for.
 */
function prefetchForNextScreens(container: AppProviderContainer): void {
  if (SessionStore.instance.token === undefined) return;
  void import('../../data/start-up-prefetch').then(({ prefetchStartUpData }) =>
    prefetchStartUpData(container),
  );
}

/** A promise with its resolver, for "the logo has been drawn". */
function signal(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

// The logo comes in by fading over 700 ms while popping from 0.82 to full size over 900 ms.
const logoFadeIn = {
  animationName: { from: { opacity: 0 }, to: { opacity: 1 } },
  animationDuration: 700,
  animationTimingFunction: easeOut,
  animationFillMode: 'both',
} as const;
const logoPopIn = {
  animationName: { from: { transform: [{ scale: 0.82 }] }, to: { transform: [{ scale: 1 }] } },
  animationDuration: 900,
  animationTimingFunction: easeOutBack,
  animationFillMode: 'both',
} as const;

/** "/splash": the first screen of every start, while the version check runs. */
export function SplashScreen() {
  const { t } = useTranslation();
  const { scheme, textTheme } = useAppTheme();
  const { h, sp } = useScale();
  const mounted = useMountedRef();
  const container = useProviderContainer();
  // Created now, so the saved customer is read back while the splash is still showing.
  useAuthController();
  // Where the page's own splash is still up, its logo has made the entrance already: this screen
  // draws the logo as it stands there and takes the page's splash away once the logo is drawn.
  const [takesOver] = useState(staticSplashShowing);
  const [logoDrawn] = useState(signal);

  useEffect(() => {
    void NativeSplash.hideAsync().catch(() => undefined);
    handOverStaticSplash(logoDrawn.promise);
    const goNext = async () => {
      // Started first so that its 8-second limit runs alongside the 3-second minimum.
      const check = AppUpdateChecker.instance.requiredUpdate();
      // Only once the check has let the customer through: a start that ends on the update screen
      // has nothing else in flight beside the check, and nothing fetched for screens it never
      // reaches (a session refused there would send it to the sign-in instead).
      void check.then((info) => {
        if (info === null && mounted.current) prefetchForNextScreens(container);
      });
      await wait(splashMinimumMs);
      const info = await check;
      if (!mounted.current) return;
      if (info === null) leaveUpdateGate();
      else go('/update', updateRouteParams(info));
    };
    void goNext();
  }, [mounted, logoDrawn, container]);

  const logoHeight = h(98);
  return (
    <View style={[styles.page, { backgroundColor: scheme.surface }]} testID="splash-screen">
      <AmbientBackground />
      <View style={styles.centre}>
        <Animated.View style={takesOver ? undefined : logoFadeIn}>
          <Animated.View style={takesOver ? undefined : logoPopIn}>
            <LogoWithShimmer height={logoHeight} onDrawn={logoDrawn.resolve} />
          </Animated.View>
        </Animated.View>
        <Animated.View
          style={{
            animationName: {
              from: { opacity: 0, transform: [{ translateY: 14 }] },
              to: { opacity: 1, transform: [{ translateY: 0 }] },
            },
            animationDuration: 700,
            animationDelay: 600,
            animationTimingFunction: easeOut,
            animationFillMode: 'both',
          }}
        >
          <Text
            testID="splash-tagline"
            style={[
              textTheme.bodyMedium,
              styles.tagline,
              { color: BrandColors.mutedGrey, fontSize: sp(13), marginTop: h(18) },
            ]}
          >
            {t('splash.tagline')}
          </Text>
        </Animated.View>
      </View>
      <Animated.View
        style={[
          styles.progress,
          {
            animationName: { from: { opacity: 0 }, to: { opacity: 1 } },
            animationDuration: 400,
            animationDelay: 1000,
            animationFillMode: 'both',
          },
        ]}
      >
        <IndeterminateBar
          testID="splash-progress"
          width={120}
          height={3}
          color={BrandColors.green}
          trackColor={withOpacity(BrandColors.green, 0.14)}
        />
      </Animated.View>
    </View>
  );
}

// Where the logo's rounded square sits inside its picture, as fractions of the picture's side.
const LOGO_ART_INSET = 0.11;
const LOGO_ART_RADIUS = 0.16;

/** The logo with a band of brand green passing over its rounded square. */
function LogoWithShimmer({ height, onDrawn }: { height: number; onDrawn: () => void }) {
  const inset = height * LOGO_ART_INSET;
  const art = height - 2 * inset;
  return (
    <View style={{ height, width: height }}>
      <AppLogo height={height} onSettled={onDrawn} />
      <View
        pointerEvents="none"
        style={[
          styles.shimmerClip,
          {
            top: inset,
            left: inset,
            width: art,
            height: art,
            borderRadius: height * LOGO_ART_RADIUS,
          },
        ]}
      >
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              animationName: {
                from: { transform: [{ translateX: -art }] },
                to: { transform: [{ translateX: art }] },
              },
              animationDuration: 1800,
              animationIterationCount: 'infinite',
              animationTimingFunction: 'ease-in-out',
            },
          ]}
        >
          <LinearGradient
            colors={['#22C55E00', withOpacity(BrandColors.green, 0.35), '#22C55E00']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  shimmerClip: { position: 'absolute', overflow: 'hidden' },
  tagline: { textAlign: 'center' },
  progress: { position: 'absolute', bottom: 56, alignSelf: 'center', width: 120 },
});
