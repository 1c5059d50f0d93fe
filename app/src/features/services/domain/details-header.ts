/** The details header's heights, in design units: expanded (h-scaled) and the pinned toolbar. */
export const expandedHeaderHeight = 250;
export const toolbarHeight = 56;

/** The collapse at which the picture starts giving way to the title. */
const fadeStart = 0.72;

/**
 * How far the header has collapsed after scrolling to `offset` over a collapsing `range`, from 0 to
 * 1. A range of zero or less (a header no taller than its bar) cannot collapse: the value stays.
 */
export function nextCollapse(previous: number, offset: number, range: number): number {
  if (range <= 0) return previous;
  return Math.min(1, Math.max(0, offset / range));
}

/** The picture stays whole until 72 % of the collapse, then trades places with the title. */
export function headerOpacities(collapse: number): { title: number; background: number } {
  const t = Math.min(1, Math.max(0, (collapse - fadeStart) / (1 - fadeStart)));
  return { title: t, background: 1 - t };
}
