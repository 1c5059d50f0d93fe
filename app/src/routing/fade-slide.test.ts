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
  const read = (node: unknown) => (node as { __getValue(): number }).__getValue();
  return { opacity: read(cardStyle.opacity), translateY: read(cardStyle.transform[0].translateY) };
}

describe('fade-slide page', () => {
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

  it('eases opening out-cubic and closing back along the same curve', () => {
    const timing = fadeSlidePage.transitionSpec!;
    expect(timing.open).toMatchObject({ animation: 'timing', config: { duration: 300 } });
    expect(timing.close).toMatchObject({ animation: 'timing', config: { duration: 250 } });
    for (const t of [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1]) {
      expect(easeOutCubic(t)).toBeCloseTo(1 - (1 - t) ** 3, 6);
      // Progress while closing, at time share t, is where the opening curve was at 1 − t.
      expect(1 - easeOutCubicReversed(t)).toBeCloseTo(easeOutCubic(1 - t), 6);
    }
  });
});
