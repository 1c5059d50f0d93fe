/*
 * Checks the stacking arithmetic on plain `ToastBar` objects, without rendering. Lists run oldest
 * first, so the last entry is the newest.
 */
import { ToastBar } from './toast-bar';
import { calculatePosition, calculateScaleFactor, toastPlacement } from './toast-layout';

/**
 * The height is set by hand because an unmeasured bar is placed at 0; the sums need it to be
 * defined but do not use its value.
 */
function measuredBars(count: number): ToastBar[] {
  return Array.from({ length: count }, () => {
    const bar = new ToastBar({ builder: () => null });
    bar.measuredHeight = 48;
    return bar;
  });
}

describe('toast stacking', () => {
  it('three toasts: the newest at 55 and full size, the older at 70 and 85, scaled 0.93 and 0.89', () => {
    const bars = measuredBars(3);
    const [oldest, middle, newest] = bars.map((bar) => toastPlacement(bars, bar));
    expect(newest).toEqual({ top: 55, scale: 1 });
    // One newer toast: 55 + 15 = 70 and 0.97 - 1/25 = 0.93. Two newer give 85 and 0.89.
    expect(middle.top).toBe(70);
    expect(middle.scale).toBeCloseTo(0.93, 10);
    expect(oldest.top).toBe(85);
    expect(oldest.scale).toBeCloseTo(0.89, 10);
  });

  it('as toasts leave, the rest move up', () => {
    const [oldest, middle, newest] = measuredBars(3);
    const withoutNewest = [oldest, middle];
    expect(toastPlacement(withoutNewest, middle)).toEqual({ top: 55, scale: 1 });
    expect(toastPlacement(withoutNewest, oldest).top).toBe(70);
    const alone = [oldest];
    expect(toastPlacement(alone, oldest)).toEqual({ top: 55, scale: 1 });
    // `calculatePosition` leaves out the top offset of 55, hence 15 and not 70.
    expect(calculatePosition([middle, newest], middle)).toBe(15);
  });

  it('a toast that has not been measured yet stays at the top and full size', () => {
    const bars = measuredBars(2);
    bars[0].measuredHeight = undefined;
    expect(calculatePosition(bars, bars[0])).toBe(0);
    expect(toastPlacement(bars, bars[0])).toEqual({ top: 55, scale: 1 });
  });

  it('is 0 for an empty list and never scales below 0', () => {
    const bars = measuredBars(30);
    expect(calculatePosition([], bars[0])).toBe(0);
    // 29 newer toasts would give 0.97 - 1.16 = -0.19, which is held at 0; index 5 has 24 newer and
    // stays just above, at 0.01.
    expect(calculateScaleFactor(bars, bars[0])).toBe(0);
    expect(calculateScaleFactor(bars, bars[5])).toBeCloseTo(0.97 - 24 / 25, 10);
  });
});
