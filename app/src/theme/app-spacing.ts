import { r } from './screen-scale';

/**
 * The spacing scale for layouts, in design units scaled by the radius factor. Read at render time:
 * each value follows the current window size.
 */
export const AppSpacing = {
  get xxs() {
    return r(2);
  },
  get xs() {
    return r(4);
  },
  get sm() {
    return r(8);
  },
  get ms() {
    return r(12);
  },
  get md() {
    return r(16);
  },
  get ml() {
    return r(20);
  },
  get lg() {
    return r(24);
  },
  get xl() {
    return r(32);
  },
  get xxl() {
    return r(48);
  },
};
