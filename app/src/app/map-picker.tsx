/*
 * Keeps MapPickerScreen and the location feature out of this module's static imports.
 */
import { lazyScreen } from '@/routing/lazy-screen';

export default lazyScreen('map-picker', () =>
  import('@/features/location').then((m) => m.MapPickerScreen),
);
