/*
 * Renders a state's cities as wrapping chips, each with its name and, when there is one, a small
 * round logo. Each logo tracks its own loading, so one broken picture affects only its own chip.
 * The group's entrance runs as a single animation on the container, not chip by chip.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { Palette, useScale } from '@/theme';
import { imageAccessibility } from '@/shared/components/ui/common-image';
import { Text } from '@/shared/components/ui/text';

import type { CoverageCity } from '../../api/coverage-state';

/** A city's round picture; nothing at all while it loads or when it fails. */
function ChipLogo({ url }: { url: string }) {
  const { r, w } = useScale();
  // The image has to be mounted for its load events to fire, so while loading it is rendered with
  // zero opacity and already takes its space. The name therefore stays put when the picture
  // appears, and moves only if loading fails and the image is removed.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return null;
  // One value for width, height and radius keeps the picture a circle: a side of 18 gives a radius
  // of 9.
  const side = r(18);
  return (
    <Image
      source={{ uri: url }}
      cachePolicy="memory-disk"
      contentFit="cover"
      onLoad={() => setStatus('loaded')}
      onError={() => setStatus('failed')}
      // The city's name follows in the chip: the picture is decoration.
      {...imageAccessibility(undefined)}
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        marginRight: w(6),
        opacity: status === 'loaded' ? 1 : 0,
      }}
    />
  );
}

/** The cities of the selected state as chips that fade in while rising. */
export function CityChips({ cities }: { cities: readonly CoverageCity[] }) {
  // Chip keys join the name with the index, so two cities of the same name still get distinct
  // keys.
  const { h, r, w } = useScale();
  return (
    <Animated.View
      testID="city-chips"
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        gap: r(8),
        animationName: {
          from: { opacity: 0, transform: [{ translateY: 8 }] },
          to: { opacity: 1, transform: [{ translateY: 0 }] },
        },
        animationDuration: 150,
        animationTimingFunction: 'ease-out',
        animationFillMode: 'both',
      }}
    >
      {cities.map((city, i) => (
        <View
          key={`${city.name}-${i}`}
          testID="city-chip"
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: Palette.white,
            borderRadius: r(12),
            paddingHorizontal: w(16),
            paddingVertical: h(12),
          }}
        >
          {city.logo ? <ChipLogo url={city.logo} /> : null}
          <Text variant="labelLarge13" weight={600}>
            {city.name}
          </Text>
        </View>
      ))}
    </Animated.View>
  );
}
