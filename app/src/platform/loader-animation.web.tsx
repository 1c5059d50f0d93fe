import { ActivityIndicator } from 'react-native-paper';

import type { LoaderAnimationProps } from './loader-animation';

export type { LoaderAnimationProps } from './loader-animation';

/** The browser gets the loader's stand-in, a green spinner, rather than a vector player. */
export function LoaderAnimation({ color, testID = 'loader-animation' }: LoaderAnimationProps) {
  return <ActivityIndicator testID={`${testID}-fallback`} size={48} color={color} />;
}
