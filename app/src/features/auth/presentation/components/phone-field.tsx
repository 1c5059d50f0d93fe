import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { BrandColors } from '@/theme/brand-colors';
import { useAppTheme, useScale } from '@/theme';

import { nationalDigits } from '../../domain/national-number';
import { Text, useTextStyle } from '@/shared/components/ui/text';

export interface PhoneFieldProps {
  value: string;
  onChanged: (digits: string) => void;
  onDone: () => void;
  hasError: boolean;
}

/** The mobile number box: flag, "+91", a divider and the ten national digits. */
export function PhoneField({ value, onChanged, onDone, hasError }: PhoneFieldProps) {
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const inputText = useTextStyle('bodyLarge15');
  const { w, h, r } = useScale();
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.box,
        {
          height: h(48),
          borderRadius: r(8),
          borderColor: hasError
            ? scheme.error
            : focused
              ? BrandColors.green
              : scheme.outlineVariant,
          paddingHorizontal: w(12),
        },
      ]}
    >
      <Text variant="headlineSmall18" style={{ marginRight: w(6) }}>
        {t('auth.login.flag')}
      </Text>
      <Text variant="bodyLarge15" weight={700} tone="ink">
        {t('auth.login.countryCode')}
      </Text>
      <View
        style={[
          styles.divider,
          { height: h(22), marginHorizontal: w(10), backgroundColor: scheme.outlineVariant },
        ]}
      />
      <TextInput
        testID="phone-input"
        accessibilityLabel={t('auth.login.title')}
        value={value}
        onChangeText={(text) => onChanged(nationalDigits(text))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onDone}
        placeholder={t('auth.login.phoneHint')}
        placeholderTextColor={BrandColors.mutedGrey}
        keyboardType="phone-pad"
        inputMode="tel"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        // No maxLength: the input would cut a paste such as "+91 98765 43210" before its digits
        // are read. The controlled value holds at ten digits instead.
        autoComplete="tel-national"
        textContentType="telephoneNumber"
        importantForAutofill="yes"
        cursorColor={BrandColors.green}
        selectionColor={BrandColors.green}
        style={[styles.input, inputText, { color: BrandColors.ink }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.2 },
  divider: { width: 1 },
  // minWidth 0: a web input otherwise keeps its intrinsic width and runs past the box. The box's
  // border shows focus, so the browser's ring (drawn outside the input) is switched off.
  input: {
    flex: 1,
    minWidth: 0,
    padding: 0,
    margin: 0,
    height: '100%',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
