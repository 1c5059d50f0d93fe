import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { textVariants, useAppTheme, useScale } from '@/theme';

import { AppIcon } from './app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { Pressable } from './pressable';
import { useControllerText, type TextController } from './text-controller';

export interface SearchFieldProps {
  hint: string;
  /** Fires on every keystroke: callers debounce where they need to. */
  onChanged: (text: string) => void;
  /** Owned by the caller. */
  controller: TextController;
  autofocus?: boolean;
  testID?: string;
}

/** A search row: icon, borderless input, and a clear control while there is text. */
export function SearchField({
  hint,
  onChanged,
  controller,
  autofocus = false,
  testID = 'search-field',
}: SearchFieldProps) {
  const { t } = useTranslation();
  const { components, scheme } = useAppTheme();
  const { w, h, sp } = useScale();
  const text = useControllerText(controller);
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  const change = (next: string) => {
    controller.setText(next);
    onChanged(next);
  };

  return (
    <View
      style={[
        styles.row,
        {
          backgroundColor: components.searchBar.backgroundColor,
          borderRadius: components.searchBar.borderRadius,
          paddingHorizontal: w(components.searchBar.paddingHorizontal),
          height: h(48),
          borderWidth: 1,
          borderColor: focused ? scheme.primary : 'transparent',
        },
      ]}
    >
      <AppIcon icon="magnify" size={sp(20)} color={BrandColors.mutedGrey} />
      <TextInput
        ref={inputRef}
        testID={testID}
        value={text}
        onChangeText={change}
        placeholder={hint}
        placeholderTextColor={components.searchBar.hintStyle.color}
        autoFocus={autofocus}
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          {
            fontFamily: components.searchBar.hintStyle.fontFamily,
            fontSize: sp(textVariants.bodyMedium.size),
            color: scheme.onSurface,
            marginHorizontal: w(8),
          },
        ]}
      />
      {text !== '' ? (
        <Pressable
          testID={`${testID}-clear`}
          accessibilityLabel={t('ui.clear')}
          onTap={() => change('')}
        >
          <AppIcon icon="close-circle" size={sp(20)} color={BrandColors.mutedGrey} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: a web input otherwise keeps its intrinsic width and pushes the clear control out.
  // The row's border shows focus, so no browser focus ring inside it either.
  input: {
    flex: 1,
    minWidth: 0,
    padding: 0,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
