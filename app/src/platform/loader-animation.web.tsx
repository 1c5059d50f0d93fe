import { ActivityIndicator } from 'react-native-paper';

import { BrandColors } from '@/theme/brand-colors';

import type { LoaderAnimationProps } from './loader-animation';

export type { LoaderAnimationProps } from './loader-animation';

/** The browser gets the loader's stand-in, a green spinner, rather than a vector player. */
export function LoaderAnimation({ testID = 'loader-animation' }: LoaderAnimationProps) {
  return <ActivityIndicator testID={`${testID}-fallback`} size={48} color={BrandColors.green} />;
}
