/*
 * Checks the fade-slide transition at three levels: the card style for a given progress, the
 * durations of the page options, and the two easing curves as plain functions. The style is read
 * from Animated nodes held at a fixed progress, so no animation runs and no time passes.
 */
import { Animated } from 'react-native';

import {
  easeOutCubic,
  easeOutCubicReversed,
  fadeSlideInterpolator,
  fadeSlidePage,
} from './fade-slide';

type InterpolatorProps = Parameters<typeof fadeSlideInterpolator>[0];

function styleAt(progress: number, height: number) {
  const value = new Animated.Value(progress);
  // The cast lets a partial object stand for the full props, so the compiler will not report a
  // field missing here that the interpolator starts to read.
  const props = {
    current: { progress: value },
    next: undefined,
    index: 1,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen: { width: 360, height } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as InterpolatorProps;
  const { cardStyle } = fadeSlideInterpolator(props) as {
    cardStyle: {
      opacity: Animated.Value;
      transform: { translateY: Animated.AnimatedInterpolation<number> }[];
    };
  };
  // Reads a node's current number synchronously through Animated's internal getter, which its
  // public types do not offer.
  const read = (node: unknown) => (node as { __getValue(): number }).__getValue();
  return { opacity: read(cardStyle.opacity), translateY: read(cardStyle.transform[0].translateY) };
}

describe('fade-slide page', () => {
  // The offset shrinks in step with the progress: 24 × (1 − 0.5) = 12 px at the halfway point.
  it.each([
    [0, 0, 24],
    [0.5, 0.5, 12],
    [1, 1, 0],
  ])('at progress %d the page is %d opaque and %d px below its place', (progress, opacity, dy) => {
    expect(styleAt(progress, 800)).toEqual({ opacity, translateY: dy });
  });

  it('animates on every platform, the web included', () => {
    expect(fadeSlidePage.animation).toBe('default');
  });

  it('times opening at 300 ms and closing at 250 ms', () => {
    const timing = fadeSlidePage.transitionSpec!;
    // Only the listed fields are compared, so the easing in the same config is not checked here.
    expect(timing.open).toMatchObject({ animation: 'timing', config: { duration: 300 } });
    expect(timing.close).toMatchObject({ animation: 'timing', config: { duration: 250 } });
  });

  // Worked out by hand: ease-out cubic is 1 − (1 − t)³, so at t = 0.25 the page has covered
  // 1 − 0.75³ = 0.578125 of its way; closing runs that path backwards in time, t³.
  it.each([
    // time share, opening progress, closing curve
    [0, 0, 0],
    [0.1, 0.271, 0.001],
    [0.25, 0.578125, 0.015625],
    [0.5, 0.875, 0.125],
    [0.75, 0.984375, 0.421875],
    [1, 1, 1],
  ])('at %d of the time opening is at %d and the closing curve at %d', (t, open, close) => {
    // The curves mirror each other: closing at t equals 1 minus opening at 1 − t. For t = 0.25
    // that is 1 − 0.984375 = 0.015625, so a changed row needs its mirror row changed too.
    expect(easeOutCubic(t)).toBeCloseTo(open, 6);
    expect(easeOutCubicReversed(t)).toBeCloseTo(close, 6);
  });
});
