import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/** The size, in logical pixels, that every design unit of the screens refers to. */
export const designSize = { width: 360, height: 690 } as const;

/**
 * Split-screen mode: a window shorter than this is scaled as if it had this height, so that a phone
 * in a half-height split does not shrink every vertical size to nothing.
 */
const splitScreenMinHeight = 700;

export interface ScreenScale {
  width: number;
  height: number;
  scaleWidth: number;
  scaleHeight: number;
  /** Width design units. */
  w(units: number): number;
  /** Height design units. */
  h(units: number): number;
  /** Radius design units: the smaller of the two factors, so round things stay round. */
  r(units: number): number;
  /** Font design units: the width factor. */
  sp(units: number): number;
}

export function computeScreenScale(width: number, height: number): ScreenScale {
  const scaleWidth = width / designSize.width;
  const scaleHeight = Math.max(height, splitScreenMinHeight) / designSize.height;
  const radius = Math.min(scaleWidth, scaleHeight);
  return {
    width,
    height,
    scaleWidth,
    scaleHeight,
    w: (units) => units * scaleWidth,
    h: (units) => units * scaleHeight,
    r: (units) => units * radius,
    sp: (units) => units * scaleWidth,
  };
}

/**
 * The scale of the window as it is now, for code outside components (`AppSpacing`, style helpers).
 * React Native updates `Dimensions` before it re-renders on a size change, so this is never stale.
 */
export function currentScreenScale(): ScreenScale {
  const { width, height } = Dimensions.get('window');
  return computeScreenScale(width, height);
}

// Module-level shorthands. Components should prefer `useScale()`, which also re-renders them when the
// window changes size.
export const w = (units: number) => currentScreenScale().w(units);
export const h = (units: number) => currentScreenScale().h(units);
export const r = (units: number) => currentScreenScale().r(units);
export const sp = (units: number) => currentScreenScale().sp(units);

const ScreenScaleContext = createContext<ScreenScale | null>(null);

/**
 * Scales all design units from the 360 × 690 design to the window, and rescales when the window
 * changes size (rotation, split screen, a resized browser).
 */
export function ScreenScaleWrapper({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(() => computeScreenScale(width, height), [width, height]);
  return <ScreenScaleContext.Provider value={scale}>{children}</ScreenScaleContext.Provider>;
}

/** The screen scale; works without `ScreenScaleWrapper` too (tests), from the window directly. */
export function useScale(): ScreenScale {
  const provided = useContext(ScreenScaleContext);
  const { width, height } = useWindowDimensions();
  return useMemo(() => provided ?? computeScreenScale(width, height), [provided, width, height]);
}
