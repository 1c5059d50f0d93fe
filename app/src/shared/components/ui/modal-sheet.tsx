import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, useScale } from '@/theme';

export interface ModalSheetProps {
  visible: boolean;
  /** Back, a tap on the shade above the sheet, or the sheet's own closing action. */
  onDismiss: () => void;
  children: ReactNode;
  /** A fixed share of the window's height; without it the sheet is as tall as its content. */
  heightFraction?: number;
  /** Design units (r); 20 when absent. */
  cornerRadius?: number;
  testID?: string;
}

/**
 * A panel that rises from the bottom edge over a shade, with rounded top corners and a grab handle.
 * It stays above the on-screen keyboard so a field inside it is never covered.
 */
export function ModalSheet({
  visible,
  onDismiss,
  children,
  heightFraction,
  cornerRadius = 20,
  testID = 'modal-sheet',
}: ModalSheetProps) {
  const { scheme } = useAppTheme();
  const { w, h, r } = useScale();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        testID={testID}
        style={styles.wrapper}
        contentContainerStyle={styles.content}
      >
        <KeyboardAvoidingView behavior="padding">
          <View
            style={{
              backgroundColor: scheme.surface,
              borderTopLeftRadius: r(cornerRadius),
              borderTopRightRadius: r(cornerRadius),
              height: heightFraction === undefined ? undefined : window.height * heightFraction,
              paddingHorizontal: w(20),
              paddingTop: h(10),
              paddingBottom: h(16) + insets.bottom,
            }}
          >
            <View
              style={[
                styles.handle,
                { backgroundColor: scheme.outlineVariant, marginBottom: h(12) },
              ]}
            />
            {children}
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginTop: 0, marginBottom: 0 },
  content: { backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
});
