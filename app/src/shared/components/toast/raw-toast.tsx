/*
 * Draws one toast in two layers. The outer slot follows the toast's place in the stack, while the
 * inner card carries the entry, fade, exit and drag. The card's laid-out height goes back to the
 * bar, which publishes a new list, so the placement is worked out again. Either the lifetime timer
 * or an upward swipe ends the toast by calling `bar.remove`.
 */
import { useEffect } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import type { ToastBar } from './toast-bar';
import { toastPlacement } from './toast-layout';
import {
  bounceOut,
  easeIn,
  easeOutBack,
  toastEnterMs,
  toastExitMs,
  toastFadeInMs,
  toastLifetimeMs,
  toastRestackMs,
  toastSwipeDistance,
  toastSwipeVelocity,
} from './toast-motion';

/** One toast in the overlay: placed by the stack, animated in and out, swiped up to dismiss. */
export function RawToast({ bar, bars }: { bar: ToastBar; bars: readonly ToastBar[] }) {
  const { top, scale } = toastPlacement(bars, bar);
  const Card = bar.builder;

  // A shared value takes its argument only on the first render; later changes of `top` and `scale`
  // reach it through the effects below.
  const placeTop = useSharedValue(top);
  const placeScale = useSharedValue(scale);
  const cardHeight = useSharedValue(bar.measuredHeight ?? 0);
  const enter = useSharedValue(0);
  const fade = useSharedValue(0);
  const exit = useSharedValue(0);
  const drag = useSharedValue(0);

  useEffect(() => {
    placeTop.value = withTiming(top, { duration: toastRestackMs, easing: easeOutBack });
  }, [placeTop, top]);
  useEffect(() => {
    placeScale.value = withTiming(scale, { duration: toastRestackMs, easing: bounceOut });
  }, [placeScale, scale]);

  // Everything is timed from the moment the toast is built; it removes itself when its exit ends.
  useEffect(() => {
    enter.value = withTiming(1, { duration: toastEnterMs, easing: easeIn });
    fade.value = withTiming(1, { duration: toastFadeInMs, easing: easeIn });
    // The delay runs alongside the entry, not after it. With a display time of 2000 ms the exit
    // plays from 2000 to 2500, which is when the timer below removes the bar.
    exit.value = withDelay(
      bar.displayTimeMs,
      withTiming(1, { duration: toastExitMs, easing: easeIn }),
    );
  }, [bar, enter, exit, fade]);
  useEffect(() => {
    const timer = setTimeout(() => bar.remove(), toastLifetimeMs(bar.displayTimeMs));
    // A toast swiped away early unmounts, and this drops its pending removal.
    return () => clearTimeout(timer);
  }, [bar]);

  const placed = useAnimatedStyle(() => ({
    top: placeTop.value,
    transform: [{ scale: placeScale.value }],
  }));
  const moving = useAnimatedStyle(() => {
    // For a card 48 high this is -96: the card starts 96 above its place, rests at 0 once `enter`
    // is 1, and goes back to -96 as `exit` reaches 1.
    const away = -2 * cardHeight.value;
    return {
      opacity: fade.value,
      transform: [{ translateY: away * (1 - enter.value) + away * exit.value + drag.value }],
    };
  });

  const swipe = Gesture.Pan()
    .withTestId(`toast-swipe-${bar.info?.key ?? 'unshown'}`)
    .enabled(bar.swipeDismiss)
    .runOnJS(true)
    .activeOffsetY([-8, 8])
    .onUpdate((event) => {
      // Up is negative, so a pull of -10 moves the card while a downward 30 is held at 0.
      drag.value = Math.min(0, event.translationY);
    })
    .onEnd((event) => {
      // Either distance or speed is enough: a drag of -30 dismisses at any speed, while a slow -10
      // springs back. Removal unmounts the card at once, without the exit slide.
      if (event.translationY < -toastSwipeDistance || event.velocityY < -toastSwipeVelocity) {
        bar.remove();
      } else {
        drag.value = withSpring(0);
      }
    });

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    cardHeight.value = height;
    // `measured` ignores an unchanged height, so the re-render it causes does not start a loop.
    bar.measured(height);
  };

  return (
    <Animated.View
      style={[styles.slot, placed]}
      pointerEvents="box-none"
      testID={`raw-toast-${bar.info?.key ?? 'unshown'}`}
    >
      <GestureDetector gesture={swipe}>
        <Animated.View
          style={moving}
          onLayout={onLayout}
          testID={`raw-toast-card-${bar.info?.key ?? 'unshown'}`}
        >
          <Card />
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
}

/**
 * Absolute slots let toasts overlap, with `top` alone setting them apart.
 */
const styles = StyleSheet.create({ slot: { position: 'absolute', left: 0, right: 0 } });
