import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme, useScale, withOpacity } from '@/theme';
import { BrandColors } from '@/theme/brand-colors';

import { AppIcon } from './app-icon';
import { ShimmerBox } from './shimmer-box';

export type ImageFit = ImageContentFit;

export interface CommonImageProps {
  /**
   * A web address or a path on our server ("/static/…"), or an app image (a bundled module, or a
   * path ending in ".svg" for vectors).
   */
  source: string | number;
  /** Design units (w). */
  width?: number;
  /** Design units (h). */
  height?: number;
  fit?: ImageFit;
  /** Shown while a network picture loads; a shimmer when absent. */
  placeholder?: ReactNode;
  errorView?: ReactNode;
  borderRadius?: number;
  alignment?: 'center' | 'top' | 'bottom' | 'left' | 'right';
  testID?: string;
  /** What a screen reader says; without it the picture is decoration and is skipped. */
  accessibilityLabel?: string;
}

export type ImageSourceKind = 'network' | 'vector' | 'raster';

/**
 * How a source is drawn: web addresses and our server's paths through the cache, with a stand-in
 * while loading and on failure; app images ending ".svg" as vectors; the rest as pixels.
 */
export function imageSourceKind(source: string | number): ImageSourceKind {
  if (typeof source === 'string' && (source.startsWith('http') || source.startsWith('/'))) {
    return 'network';
  }
  if (typeof source === 'string' && source.endsWith('.svg')) return 'vector';
  return 'raster';
}

/** A picture from any source with the app's fallbacks. */
export function CommonImage(props: CommonImageProps) {
  const kind = imageSourceKind(props.source);
  return kind === 'network' ? (
    <NetworkImage {...props} url={props.source as string} />
  ) : (
    <AppImage {...props} kind={kind} />
  );
}

function useBox({ width, height, borderRadius }: CommonImageProps) {
  const { w, h } = useScale();
  const size = {
    width: width === undefined ? '100%' : w(width),
    height: height === undefined ? '100%' : h(height),
  } as const;
  const clip =
    borderRadius === undefined ? undefined : { borderRadius, overflow: 'hidden' as const };
  return { size, clip };
}

/** A network picture through the memory and disk cache, with loading and failure stand-ins. */
function NetworkImage(props: CommonImageProps & { url: string }) {
  const { url, fit = 'cover', placeholder, errorView, alignment = 'center' } = props;
  const testID = props.testID ?? 'common-image';
  const { scheme } = useAppTheme();
  const { r } = useScale();
  const { size, clip } = useBox(props);
  // Remembered per address, so a new address starts loading afresh.
  const [result, setResult] = useState<{ url: string; status: 'loaded' | 'failed' }>();
  const status = result?.url === url ? result.status : 'loading';

  if (status === 'failed') {
    return (
      <View testID={`${testID}-error`} style={[size, clip]}>
        {errorView ?? (
          <View style={[styles.center, size, { backgroundColor: withOpacity(scheme.error, 0.08) }]}>
            <AppIcon icon="image-off-outline" size={r(24)} color={scheme.error} />
          </View>
        )}
      </View>
    );
  }

  return (
    <View style={[size, clip]}>
      <Image
        testID={testID}
        source={{ uri: url }}
        cachePolicy="memory-disk"
        contentFit={fit}
        contentPosition={alignment}
        onLoad={() => setResult({ url, status: 'loaded' })}
        onError={() => setResult({ url, status: 'failed' })}
        style={StyleSheet.absoluteFill}
        {...imageAccessibility(props.accessibilityLabel)}
      />
      {status === 'loading' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {placeholder ?? <ShimmerBox width="100%" height="100%" />}
        </View>
      ) : null}
    </View>
  );
}

/** An image shipped with the app: a vector, or pixels with a grey stand-in if they cannot load. */
function AppImage(props: CommonImageProps & { kind: Exclude<ImageSourceKind, 'network'> }) {
  const { source, kind, fit = 'cover', errorView } = props;
  const testID = props.testID ?? 'common-image';
  const { r } = useScale();
  const { size, clip } = useBox(props);
  // Remembered per source, so a new source gets its own chance to load.
  const [failedSource, setFailedSource] = useState<string | number | undefined>();

  // Vectors have no fallback: a missing vector is a build mistake, not a network condition.
  if (kind === 'raster' && failedSource === source) {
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
        source={typeof source === 'string' ? { uri: source } : source}
        contentFit={fit}
        onError={kind === 'raster' ? () => setFailedSource(source) : undefined}
        style={StyleSheet.absoluteFill}
        {...imageAccessibility(props.accessibilityLabel)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});

/**
 * A picture's part for screen readers: its label when it says something, otherwise hidden (an
 * empty alternative text on the web, out of the accessibility tree on the phone).
 */
export function imageAccessibility(label: string | undefined) {
  return label === undefined
    ? { accessible: false, accessibilityLabel: '', importantForAccessibility: 'no' as const }
    : { accessible: true, accessibilityLabel: label };
}
