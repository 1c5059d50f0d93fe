import { useEffect, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { textVariants, useAppTheme, useScale } from '@/theme';

import { useEnclosingForm } from './app-form';
import { AppIcon, type AppIconName } from './app-icon';
import { useControllerText, useTextController, type TextController } from './text-controller';

export interface AppTextFieldProps {
  label?: string;
  hint?: string;
  /** Owned by the caller; the field keeps its own when absent. */
  controller?: TextController;
  /** An error text, or undefined when the value is fine. */
  validator?: (value: string) => string | undefined;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  readOnly?: boolean;
  enabled?: boolean;
  maxLines?: number;
  minLines?: number;
  prefixIcon?: AppIconName;
  /** The most characters the field takes; typing and pasting stop there. */
  maxLength?: number;
  initialValue?: string;
  onChanged?: (value: string) => void;
  onSubmitted?: (value: string) => void;
  /** The server's refusal of this field, shown under it like a validation error until it is fixed. */
  refusal?: string;
  testID?: string;
}

/** A form text field: label above, dense outlined box, error under it after validation. */
export function AppTextField({
  label,
  hint,
  controller,
  validator,
  keyboardType,
  textInputAction,
  readOnly = false,
  enabled = true,
  maxLines = 1,
  minLines,
  prefixIcon,
  maxLength,
  initialValue,
  onChanged,
  onSubmitted,
  refusal,
  testID,
}: AppTextFieldProps) {
  const { components, scheme } = useAppTheme();
  const input = components.input;
  const { w, h, sp } = useScale();
  const ownController = useTextController(initialValue ?? '');
  const text = controller ?? ownController;
  const value = useControllerText(text);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [checking, setChecking] = useState(false);
  // A refusal stands for the text it was given: typing takes it away. Noted while rendering, when
  // a new refusal arrives, so the first frame that shows it already knows its text.
  const [refused, setRefused] = useState<{ refusal?: string; text?: string }>({});
  if (refused.refusal !== refusal) setRefused({ refusal, text: text.text });
  const form = useEnclosingForm();

  useEffect(() => {
    if (controller && initialValue !== undefined && controller.text === '') {
      controller.setText(initialValue);
    }
    // Only the first value counts, as for any initial value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!form) return undefined;
    return form.register(() => {
      const message = validator?.(text.text);
      setError(message);
      setChecking(true);
      return message === undefined;
    });
  }, [form, validator, text]);

  const onChangeText = (next: string) => {
    text.setText(next);
    if (checking) setError(validator?.(next));
    onChanged?.(next);
  };

  const shownError = error ?? (refused.text === value ? refusal : undefined);
  const multiline = maxLines > 1;
  const borderColor = shownError
    ? input.errorBorderColor
    : focused
      ? input.focusedBorderColor
      : input.borderColor;
  const lineHeight = sp(20);

  return (
    <View style={{ opacity: enabled ? 1 : 0.6 }}>
      {label ? (
        <Text
          style={[
            input.labelStyle,
            {
              color: focused ? input.floatingLabelColor : input.labelStyle.color,
              marginBottom: h(4),
            },
          ]}
        >
          {label}
        </Text>
      ) : null}
      <View
        style={[
          styles.box,
          {
            backgroundColor: input.backgroundColor,
            borderRadius: input.borderRadius,
            borderColor,
            borderWidth: focused || shownError ? input.focusedBorderWidth : input.borderWidth,
            paddingHorizontal: w(12),
            minHeight: h(44),
          },
        ]}
      >
        {prefixIcon ? (
          <AppIcon
            icon={prefixIcon}
            size={sp(20)}
            color={scheme.onSurfaceVariant}
            style={{ marginRight: w(8) }}
          />
        ) : null}
        <TextInput
          testID={testID}
          accessibilityLabel={label ?? hint}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={() => onSubmitted?.(text.text)}
          placeholder={hint}
          placeholderTextColor={input.hintStyle.color}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          editable={enabled && !readOnly}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            {
              color: scheme.onSurface,
              fontFamily: input.labelStyle.fontFamily,
              fontSize: sp(textVariants.bodyMedium.size),
              paddingVertical: h(10),
              minHeight: multiline && minLines ? lineHeight * minLines : undefined,
              maxHeight: multiline ? lineHeight * maxLines + h(20) : undefined,
              textAlignVertical: multiline ? 'top' : 'center',
            },
          ]}
        />
      </View>
      {shownError ? (
        <HelperText
          type="error"
          visible
          padding="none"
          testID={testID ? `${testID}-error` : undefined}
        >
          {shownError}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  // The box's own border shows focus; a browser's focus ring would draw a second frame inside it.
  // minWidth 0: a web input otherwise keeps its intrinsic width and runs past a narrow box.
  input: { flex: 1, minWidth: 0, padding: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
