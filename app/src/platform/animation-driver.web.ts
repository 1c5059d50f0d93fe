import { Animated } from 'react-native';

type Drivers = Pick<typeof Animated, 'timing' | 'spring' | 'decay' | 'event'>;
type Config = { useNativeDriver?: boolean };

/**
 * A browser has no native animation driver. Animations that ask for it (the UI kit's, among
 * them) run on the JavaScript driver either way; asking for it only adds a console warning to
 * every session. They are handed the JavaScript driver up front.
 */
export function settleAnimationDriver(): void {
  const drivers = Animated as { -readonly [K in keyof Drivers]: Drivers[K] };
  const { timing, spring, decay, event } = drivers;
  const js = <T extends Config>(config: T): T => ({ ...config, useNativeDriver: false });
  drivers.timing = (value, config) => timing(value, js(config));
  drivers.spring = (value, config) => spring(value, js(config));
  drivers.decay = (value, config) => decay(value, js(config));
  drivers.event = (mapping, config) => event(mapping, config && js(config));
}
