import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

const probeLineHeight = 20;

/**
 * How much larger than designed the texts are drawn: the phone's font scale, or the browser's text
 * zoom, which the app cannot ask for but can measure. Answers 1 until the probe is laid out; the
 * probe must be placed in the tree (it takes no room and screen readers skip it).
 */
export function useTextScale(): { textScale: number; probe: ReactNode } {
  const [textScale, setTextScale] = useState(1);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height / probeLineHeight;
    if (measured > 0) setTextScale(measured);
  };
  const probe = (
    // Measured around the text: the box holding it is never scaled itself, only pushed by the text.
    <View
      onLayout={onLayout}
      style={styles.probe}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Text style={styles.text}>0</Text>
    </View>
  );
  return { textScale, probe };
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', top: 0, left: 0, opacity: 0 },
  text: { fontSize: 13, lineHeight: probeLineHeight },
});
