import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { useStore } from 'zustand';

import { useAppColors } from '@/extensions';
import { useAppTheme } from '@/theme';

import { snackBarBackground } from './snack-bar-background';
import { removeSnackBar, snackBarStore } from './snack-bar-store';

/** Draws the current snack bar over the bottom of every screen. */
export function SnackBarHost() {
  const current = useStore(snackBarStore, (state) => state.current);
  const { scheme, components } = useAppTheme();
  const appColors = useAppColors();
  if (!current) return null;
  const { snackBar } = components;
  return (
    <Snackbar
      // A new bar is a new element: the old one is gone at once instead of animating out.
      key={current.id}
      visible={current.visible}
      duration={Number.POSITIVE_INFINITY}
      onDismiss={() => removeSnackBar(current.id)}
      elevation={snackBar.elevation as 4}
      wrapperStyle={styles.wrapper}
      style={{
        backgroundColor: snackBarBackground(current.type, scheme, appColors),
        borderRadius: snackBar.borderRadius,
      }}
      testID="snack-bar"
    >
      <Text style={snackBar.textStyle} testID="snack-bar-message">
        {current.message}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({ wrapper: { zIndex: 1000 } });
