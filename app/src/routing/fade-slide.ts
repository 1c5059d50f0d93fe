import type { ComponentProps } from 'react';
import { Easing } from 'react-native';

import type { Stack } from 'expo-router/js-stack';

/** The options one page of the JS stack takes. */
export type StackPageOptions = Exclude<
  ComponentProps<typeof Stack>['screenOptions'],
  ((...args: never[]) => unknown) | undefined
>;
type CardStyleInterpolator = NonNullable<StackPageOptions['cardStyleInterpolator']>;

export const fadeSlideForwardMs = 300;
export const fadeSlideReverseMs = 250;
/** How far below its place the page starts, as a share of its height. */
export const fadeSlideOffset = 0.03;

export const easeOutCubic = Easing.out(Easing.cubic);
/**
 * Closing runs the page's progress from 1 back to 0 along the same ease-out-cubic curve. The stack's
 * timing applies its easing to elapsed time instead, and that same path in time is ease-in cubic:
 * 1 − easeOutCubic(1 − t) = t³.
 */
export const easeOutCubicReversed = Easing.in(Easing.cubic);

/** Slides the page up from 3 % of its height below and fades it in, both on the eased progress. */
export const fadeSlideInterpolator: CardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    opacity: current.progress,
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height * fadeSlideOffset, 0],
        }),
      },
    ],
  },
});

/** The fade-slide page: opaque, kept alive while covered, closable with back and the gesture. */
export const fadeSlidePage: StackPageOptions = {
  // The stack animates nothing on the web unless asked; this page animates everywhere.
  animation: 'default',
  presentation: 'card',
  cardOverlayEnabled: false,
  gestureEnabled: true,
  transitionSpec: {
    open: {
      animation: 'timing',
      config: { duration: fadeSlideForwardMs, easing: easeOutCubic },
    },
    close: {
      animation: 'timing',
      config: { duration: fadeSlideReverseMs, easing: easeOutCubicReversed },
    },
  },
  cardStyleInterpolator: fadeSlideInterpolator,
};

/** Plain pages keep the platform's own transition. */
export const plainPage: StackPageOptions = {};
