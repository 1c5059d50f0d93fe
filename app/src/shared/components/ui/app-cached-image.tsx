import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme, useScale, withOpacity } from '@/theme';

import { AppIcon } from './app-icon';
import { ShimmerBox } from './shimmer-box';

export type ImageFit = ImageContentFit;

export interface AppCachedImageProps {
  url: string;
  /** Design units (w). */
  width?: number;
  /** Design units (h). */
  height?: number;
  fit?: ImageFit;
  placeholder?: ReactNode;
  errorView?: ReactNode;
  borderRadius?: number;
  alignment?: 'center' | 'top' | 'bottom' | 'left' | 'right';
  testID?: string;
  /** What a screen reader says; without it the picture is decoration and is skipped. */
  accessibilityLabel?: string;
}

/** A network picture through the memory and disk cache, with loading and failure stand-ins. */
export function AppCachedImage({
  url,
  width,
  height,
  fit = 'cover',
  placeholder,
  errorView,
  borderRadius,
  alignment = 'center',
  testID = 'app-cached-image',
  accessibilityLabel,
}: AppCachedImageProps) {
  const { scheme } = useAppTheme();
  const { w, h, r } = useScale();
  // Remembered per address, so a new address starts loading afresh.
  const [result, setResult] = useState<{ url: string; status: 'loaded' | 'failed' }>();
  const status = result?.url === url ? result.status : 'loading';
  const size = {
    width: width === undefined ? '100%' : w(width),
    height: height === undefined ? '100%' : h(height),
  } as const;
  const clip =
    borderRadius === undefined ? undefined : { borderRadius, overflow: 'hidden' as const };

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
        {...imageAccessibility(accessibilityLabel)}
      />
      {status === 'loading' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {placeholder ?? <ShimmerBox width="100%" height="100%" />}
        </View>
      ) : null}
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
