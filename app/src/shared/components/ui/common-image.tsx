import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/theme';

import { AppCachedImage, imageAccessibility, type ImageFit } from './app-cached-image';
import { AppIcon } from './app-icon';
import { BrandColors } from './brand-colors';

export interface CommonImageProps {
  /** A web address, or an app image (a bundled module, or a path ending in ".svg" for vectors). */
  source: string | number;
  /** Design units (w). */
  width?: number;
  /** Design units (h). */
  height?: number;
  fit?: ImageFit;
  placeholder?: ReactNode;
  errorView?: ReactNode;
  borderRadius?: number;
  testID?: string;
  /** What a screen reader says; without it the picture is decoration and is skipped. */
  accessibilityLabel?: string;
}

export type ImageSourceKind = 'network' | 'vector' | 'raster';

/** How a source is drawn: web addresses through the cache, ".svg" as a vector, the rest as pixels. */
export function imageSourceKind(source: string | number): ImageSourceKind {
  if (typeof source === 'string' && source.startsWith('http')) return 'network';
  if (typeof source === 'string' && source.endsWith('.svg')) return 'vector';
  return 'raster';
}

/** A picture from any source with the app's fallbacks. */
export function CommonImage({
  source,
  width,
  height,
  fit = 'cover',
  placeholder,
  errorView,
  borderRadius,
  testID = 'common-image',
  accessibilityLabel,
}: CommonImageProps) {
  const { w, h, r } = useScale();
  // Remembered per source, so a new source gets its own chance to load.
  const [failedSource, setFailedSource] = useState<string | number | undefined>();
  const failed = failedSource === source;
  const kind = imageSourceKind(source);
  const clip =
    borderRadius === undefined ? undefined : { borderRadius, overflow: 'hidden' as const };

  const size = {
    width: width === undefined ? '100%' : w(width),
    height: height === undefined ? '100%' : h(height),
  } as const;

  if (kind === 'network') {
    return (
      <View style={[styles.center, size, clip]}>
        <AppCachedImage
          testID={testID}
          url={source as string}
          width={width}
          height={height}
          fit={fit}
          placeholder={placeholder}
          errorView={errorView}
          borderRadius={borderRadius}
          accessibilityLabel={accessibilityLabel}
        />
      </View>
    );
  }

  const uri = typeof source === 'string' ? { uri: source } : source;

  // Vectors have no fallback: a missing vector is a build mistake, not a network condition.
  if (kind === 'raster' && failed) {
    return (
      <View testID={`${testID}-error`} style={[size, clip]}>
        {errorView ?? (
          <View style={[styles.center, size, { backgroundColor: BrandColors.skeletonGrey }]}>
            <AppIcon icon="image-off-outline" size={r(24)} color={BrandColors.mutedGrey} />
          </View>
        )}
      </View>
    );
  }

  return (
    <View style={[size, clip]}>
      <Image
        testID={`${testID}-${kind}`}
        source={uri}
        contentFit={fit}
        onError={kind === 'raster' ? () => setFailedSource(source) : undefined}
        style={StyleSheet.absoluteFill}
        {...imageAccessibility(accessibilityLabel)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
