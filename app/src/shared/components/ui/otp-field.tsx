import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import Animated from 'react-native-reanimated';

import { useAppTheme, useScale, withOpacity } from '@/theme';

import { BrandColors } from '@/theme/brand-colors';
import { Text } from '@/shared/components/ui/text';
import { useControllerText, type TextController } from './text-controller';

export interface OtpFieldProps {
  /** Owned by the caller; the boxes mirror its text. */
  controller: TextController;
  length?: number;
  /** Called once each time the code reaches its full length. */
  onCompleted: (code: string) => void;
  hasError?: boolean;
  autofocus?: boolean;
  testID?: string;
}

/** The narrowest a box may get, in unscaled pixels, however small the screen. */
export const minOtpBoxWidth = 36;

/** Box width for the available row width: equal shares after the gaps, between 36 and `max`. */
export function otpBoxWidth(available: number, length: number, gap: number, max: number): number {
  const share = (available - (length - 1) * gap) / length;
  return Math.min(max, Math.max(minOtpBoxWidth, share));
}

/**
 * The one-time-code entry: one hidden input over a row of boxes. Typing, pasting and the platform's
 * code autofill all land in the hidden input; the boxes only draw its text.
 */
export function OtpField({
  controller,
  length = 6,
  onCompleted,
  hasError = false,
  autofocus = true,
  testID = 'otp-field',
}: OtpFieldProps) {
  const { scheme } = useAppTheme();
  const { w, h, r } = useScale();
  const text = useControllerText(controller);
  const { t } = useTranslation();
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [rowWidth, setRowWidth] = useState<number | undefined>();
  const onCompletedRef = useRef(onCompleted);

  useEffect(() => {
    onCompletedRef.current = onCompleted;
  }, [onCompleted]);

  // Completion follows the controller, not the input, so a code the caller fills in counts too.
  // The controller stays silent when a change leaves the text as it was (a seventh digit), so a
  // full code completes exactly once.
  useEffect(
    () =>
      controller.subscribe(() => {
        if (controller.text.length === length) {
          inputRef.current?.blur();
          onCompletedRef.current(controller.text);
        }
      }),
    [controller, length],
  );

  const onChangeText = (next: string) => {
    // The digits first, then the length: "078 529" keeps all six.
    controller.setText(next.replace(/\D/g, '').slice(0, length));
  };

  const gap = r(8);
  const boxWidth = rowWidth === undefined ? w(56) : otpBoxWidth(rowWidth, length, gap, w(56));
  const onLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);

  return (
    <View testID={`${testID}-row`} onLayout={onLayout} style={styles.container}>
      <View
        style={styles.row}
        // The boxes only draw the input's digits: a screen reader reads the input itself.
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {Array.from({ length }, (_, i) => {
          const digit = text[i] ?? '';
          const filled = digit !== '';
          const active = focused && i === text.length;
          const borderColor = hasError
            ? scheme.error
            : active || filled
              ? BrandColors.green
              : scheme.outlineVariant;
          return (
            <Animated.View
              key={i}
              testID={`${testID}-box-${i}`}
              style={[
                styles.box,
                {
                  width: boxWidth,
                  height: h(56),
                  marginRight: i < length - 1 ? gap : 0,
                  borderRadius: r(12),
                  borderColor,
                  borderWidth: !hasError && (active || filled) ? 2 : 1,
                  backgroundColor: filled ? withOpacity(BrandColors.green, 0.08) : scheme.surface,
                  transitionProperty: ['borderColor', 'borderWidth', 'backgroundColor'],
                  transitionDuration: 150,
                },
              ]}
            >
              <Text
                variant="titleLarge"
                weight={600}
                style={{ color: hasError ? scheme.error : BrandColors.ink }}
              >
                {digit}
              </Text>
            </Animated.View>
          );
        })}
      </View>
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={t('ui.codeField', { count: length })}
        value={text}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // No maxLength: the input would cut "078 529" to "078 52" before its digits are read.
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        autoFocus={autofocus}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        selectionColor="transparent"
        underlineColorAndroid="transparent"
        style={styles.hiddenInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  box: { alignItems: 'center', justifyContent: 'center' },
  // Over the whole row so a tap anywhere focuses it; its own text is never visible.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    opacity: 0.011,
    fontSize: 1,
  },
});
