import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { LoopingCircles } from '@/platform/looping-circles';

import { ambientCircles } from '../ambient-frame';

/**
 * The splash's moving background over the whole screen. React draws it once per size; the frames
 * are the platform's to run (the UI thread on a phone, the browser's animations on the web), so
 * they never re-render anything and leave the JavaScript thread free while the splash waits.
 */
export function AmbientBackground() {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const circles = useMemo(() => size && ambientCircles(size.width, size.height), [size]);
  return (
    <View
      testID="splash-ambient"
      pointerEvents="none"
      onLayout={onLayout}
      style={StyleSheet.absoluteFill}
    >
      {size && circles ? (
        <LoopingCircles width={size.width} height={size.height} circles={circles} />
      ) : null}
    </View>
  );
}
