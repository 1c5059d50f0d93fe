/*
 * Renders a `RawToast` for each bar in the store, oldest first, so newer ones draw over older
 * ones. Each gets the whole list, because its place depends on how many newer toasts there are.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { RawToast } from './raw-toast';
import { toastBarsStore } from './toast-bar';

/** Draws every toast over the whole app, the newest on top. */
export function ToastOverlay() {
  const bars = useStore(toastBarsStore, (state) => state.bars);
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="toast-overlay">
      {bars.map((bar) => (
        <RawToast key={bar.info?.key} bar={bar} bars={bars} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 2000, elevation: 2000 },
});
