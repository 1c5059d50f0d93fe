import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Modal, Portal } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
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

/** A drag this far down (points), or a third of the sheet when that is less, lets the sheet go. */
export const sheetDismissDistance = 120;
/** A flick down at least this fast (points a second) lets the sheet go however short it was. */
export const sheetDismissVelocity = 800;

/** How long Paper's modal takes to fade out at the theme's animation scale of 1. */
const paperFadeMs = 220;

/**
 * Which modal draws the sheet. Paper's modal, opened again while it still fades out, lets the
 * fade-out end and then draws its content afresh, wiping what the customer chose since (a drag
 * down and a quick tap on the action that opens the sheet again do just that). A sheet opened
 * within the fade gets a modal of its own instead.
 */
function useModalGeneration(visible: boolean, fadeMs: number): number {
  const [generation, setGeneration] = useState(0);
  const shown = useRef(visible);
  const closedAt = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (shown.current === visible) return;
    shown.current = visible;
    if (!visible) {
      closedAt.current = Date.now();
    } else if (closedAt.current !== undefined && Date.now() - closedAt.current <= fadeMs) {
      setGeneration((n) => n + 1);
    }
  }, [visible, fadeMs]);
  return generation;
}

/** Whether a drag of the sheet that ended here closes it; a drag upwards never does. */
export function _dragDismisses(translationY: number, velocityY: number, height: number): boolean {
  if (translationY <= 0) return false;
  const distance = height > 0 ? Math.min(sheetDismissDistance, height / 3) : sheetDismissDistance;
  return translationY >= distance || velocityY >= sheetDismissVelocity;
}

/**
 * A panel that rises from the bottom edge over a shade, with rounded top corners and a grab handle.
 * It stays above the on-screen keyboard so a field inside it is never covered. Dragging it down by
 * the strip at its top (the handle's) lets it go, as a tap on the shade does; a shorter drag puts
 * it back. The drag starts only at that strip, so lists and fields inside keep their own gestures.
 */
export function ModalSheet({
  visible,
  onDismiss,
  children,
  heightFraction,
  cornerRadius = 20,
  testID = 'modal-sheet',
}: ModalSheetProps) {
  const { scheme, animation } = useAppTheme();
  const generation = useModalGeneration(visible, paperFadeMs * animation.scale);
  const { w, h, r } = useScale();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const drag = useSharedValue(0);
  const height = useSharedValue(0);
  const pull = Gesture.Pan()
    .withTestId(`${testID}-drag`)
    .runOnJS(true)
    .activeOffsetY([-6, 6])
    .onUpdate((event) => {
      drag.value = Math.max(0, event.translationY);
    })
    .onEnd((event) => {
      if (_dragDismisses(event.translationY, event.velocityY, height.value)) {
        onDismiss();
      } else {
        drag.value = withTiming(0, { duration: 150 });
      }
    });
  // A sheet opened again starts where it belongs, not where the drag that closed it left it:
  // put back before the sheet is drawn, so it never shows at the old place.
  useLayoutEffect(() => {
    if (visible) drag.value = 0;
  }, [drag, visible]);
  const dragged = useAnimatedStyle(() => ({ transform: [{ translateY: drag.value }] }));
  const onLayout = (event: LayoutChangeEvent) => {
    height.value = event.nativeEvent.layout.height;
  };

  return (
    <Portal>
      <Modal
        key={generation}
        visible={visible}
        onDismiss={onDismiss}
        testID={testID}
        style={styles.wrapper}
        contentContainerStyle={styles.content}
      >
        <KeyboardAvoidingView behavior="padding">
          <Animated.View
            onLayout={onLayout}
            style={[
              {
                backgroundColor: scheme.surface,
                borderTopLeftRadius: r(cornerRadius),
                borderTopRightRadius: r(cornerRadius),
                height: heightFraction === undefined ? undefined : window.height * heightFraction,
                paddingHorizontal: w(20),
                paddingBottom: h(16) + insets.bottom,
              },
              dragged,
            ]}
          >
            <GestureDetector gesture={pull}>
              <View
                testID={`${testID}-handle`}
                style={[styles.grab, { paddingTop: h(10), paddingBottom: h(12) }]}
              >
                <View style={[styles.handle, { backgroundColor: scheme.outlineVariant }]} />
              </View>
            </GestureDetector>
            {children}
          </Animated.View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginTop: 0, marginBottom: 0 },
  content: { backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  // The whole width of the sheet's top answers a drag, not just the small handle drawn in it.
  grab: { alignSelf: 'stretch', alignItems: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2 },
});
