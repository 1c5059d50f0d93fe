/*
 * Presents the supported languages and resolves with the caller's answer: the tapped locale, or
 * undefined when the sheet is dismissed. It only reports the choice; applying it is left to the
 * caller. Rows come from supportedLocales in its order, with the current one tinted and ticked.
 * Fonts for all of them are requested on opening, because the sheet shows several scripts at once.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { currentLocale, supportedLocales, type AppLocale } from '@/i18n';
import { languageNames } from '@/i18n/language-names';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { ModalSheet } from '@/shared/components/ui/modal-sheet';
import { Pressable } from '@/shared/components/ui/pressable';
import { presentSheet } from '@/shared/components/ui/sheet-host';
import { Text } from '@/shared/components/ui/text';
import { fontFamilyFor, fontScriptOf, loadFontsForLanguage, useScale, withOpacity } from '@/theme';
import { BrandColors } from '@/theme/brand-colors';

/** The three languages, each written in its own script; resolves with the one tapped, if any. */
export function showLanguageSheet(): Promise<AppLocale | undefined> {
  // Both ways out go through the same close function. Dismissal is wrapped so that it passes
  // undefined explicitly, which callers must treat as no choice made.
  return presentSheet<AppLocale | undefined>((close) => (
    <LanguageSheet onPick={close} onClose={() => close(undefined)} />
  ));
}

function LanguageSheet({
  onPick,
  onClose,
}: {
  onPick: (locale: AppLocale) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const { h, r, w } = useScale();
  const current = currentLocale();

  // Every name draws in its own script's font, whichever language the app speaks now.
  useEffect(() => {
    // Each load runs on its own and has its own catch, so one that fails neither stops the others
    // nor surfaces as an unhandled rejection; the sheet stays usable meanwhile. The empty
    // dependency list limits this to once per opening.
    for (const locale of supportedLocales) void loadFontsForLanguage(locale).catch(() => undefined);
  }, []);

  return (
    <ModalSheet visible onDismiss={onClose} testID="language-sheet">
      <Text variant="titleMedium" weight={700} tone="ink" style={{ marginBottom: h(6) }}>
        {t('profile.language.title')}
      </Text>
      {supportedLocales.map((locale) => {
        // The current language stays tappable and is answered like the others, so a caller can
        // receive the locale already in use. The font family is chosen from the row's locale, not
        // the app's: the Bengali name gets the Bengali font even while the app speaks English.
        const chosen = locale === current;
        return (
          <Pressable
            key={locale}
            testID={`language-${locale}`}
            accessibilityLabel={languageNames[locale]}
            onTap={() => onPick(locale)}
          >
            <View
              style={[
                styles.row,
                {
                  paddingVertical: h(12),
                  paddingHorizontal: w(12),
                  borderRadius: r(10),
                  backgroundColor: chosen ? withOpacity(BrandColors.green, 0.1) : 'transparent',
                },
              ]}
            >
              <Text
                variant="bodyLarge15"
                tone="ink"
                style={[styles.fill, { fontFamily: fontFamilyFor(600, fontScriptOf(locale)) }]}
              >
                {languageNames[locale]}
              </Text>
              {chosen ? (
                <AppIcon
                  icon="check"
                  size={r(22)}
                  color={BrandColors.deepGreen}
                  testID={`language-${locale}-chosen`}
                />
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </ModalSheet>
  );
}

/**
 * fill makes the name take the spare width, which pushes the tick to the row's far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
