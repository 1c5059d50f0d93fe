/*
 * Resolves a colour scheme, a text theme and the design tokens into one plain object with a
 * section per kind of component. Colours are picked by their role in the scheme and text styles by
 * their step in the text theme; of the tokens only the card elevation is read. The result is a
 * snapshot with no link back to its inputs, so a new scheme, or a text theme built for another
 * script, takes effect only through another call. Heavier text goes through `withWeight`, which
 * picks the bolder family of the same script and leaves `fontWeight` at "normal".
 */
import type { AppColorScheme } from './color-scheme';
import type { AppDesignTokens } from './app-design-tokens';
import { withOpacity } from './color';
import { withWeight, type AppTextStyle, type AppTextTheme } from './text-theme';

/**
 * The look of each kind of component, resolved against one scheme and text theme. react-native-paper
 * has no per-component theme, so these values travel on the app theme and our components (and screens
 * that use a Paper component directly) read them from there. Radii are unscaled logical pixels.
 */
export function buildComponentThemes(
  scheme: AppColorScheme,
  text: AppTextTheme,
  tokens: AppDesignTokens,
) {
  // Copies the style before adding the colour, because one text style feeds several sections:
  // `labelMedium` serves the input, the rail and the chip, and writing a colour into it directly
  // would tint them all.
  const label = (style: AppTextStyle, color: string) => ({ ...style, color });
  // `withOpacity` replaces the alpha: 0.5 gives 127.5, rounded to 128, so "#rrggbb" becomes
  // "#rrggbb80", and 0.9 ends in "e6". It throws on a colour text it cannot parse, which would
  // stop the whole build. Styles not passed through `label` (chip label, list tile title, dialog
  // title and content) get no colour here, so whoever draws them supplies one. The chip label and
  // dialog content are the text theme's own objects, not copies: changing them in place would
  // change the theme too.
  return {
    appBar: {
      backgroundColor: scheme.surface,
      foregroundColor: scheme.onSurface,
      elevation: 0,
      centerTitle: true,
      titleStyle: label(withWeight(text.titleMedium, 600), scheme.onSurface),
    },
    divider: { color: scheme.outlineVariant, thickness: 1, space: 1 },
    icon: { size: 24, color: scheme.onSurface },
    elevatedButton: {
      backgroundColor: scheme.primary,
      foregroundColor: scheme.onPrimary,
      borderRadius: 12,
      elevation: 0,
      hoveredElevation: 2,
    },
    filledButton: { borderRadius: 12 },
    outlinedButton: { borderRadius: 12, borderWidth: 1.5, borderColor: scheme.outline },
    textButton: { borderRadius: 8, minWidth: 88, minHeight: 40 },
    card: {
      borderRadius: 16,
      borderWidth: 1,
      borderColor: scheme.outlineVariant,
      backgroundColor: scheme.surfaceContainerLow,
      elevation: tokens.cardElevation,
      margin: 0,
      overflow: 'hidden' as const,
    },
    input: {
      backgroundColor: withOpacity(scheme.surfaceContainerHighest, 0.5),
      borderRadius: 12,
      borderColor: scheme.outline,
      borderWidth: 1,
      focusedBorderColor: scheme.primary,
      focusedBorderWidth: 2,
      errorBorderColor: scheme.error,
      labelStyle: label(text.labelMedium, withOpacity(scheme.onSurfaceVariant, 0.5)),
      hintStyle: label(text.labelMedium, withOpacity(scheme.onSurfaceVariant, 0.5)),
      floatingLabelColor: scheme.primary,
    },
    navigationBar: {
      height: 80,
      backgroundColor: scheme.surface,
      elevation: 8,
      indicatorColor: scheme.secondaryContainer,
      alwaysShowLabels: true,
      selectedLabelStyle: label(withWeight(text.labelSmall, 700), scheme.primary),
      labelStyle: label(text.labelSmall, scheme.onSurfaceVariant),
    },
    navigationRail: {
      backgroundColor: scheme.surface,
      alwaysShowLabels: true,
      selectedLabelStyle: label(withWeight(text.labelMedium, 700), scheme.primary),
    },
    tabBar: {
      indicatorColor: scheme.primary,
      indicatorUnderLabel: true,
      selectedLabelStyle: label(withWeight(text.titleSmall, 700), scheme.primary),
      labelStyle: label(text.titleSmall, scheme.onSurfaceVariant),
    },
    floatingActionButton: {
      backgroundColor: scheme.primary,
      foregroundColor: scheme.onPrimaryContainer,
      elevation: 2,
      borderRadius: 16,
    },
    chip: {
      backgroundColor: scheme.surfaceContainerLow,
      borderColor: scheme.outlineVariant,
      borderRadius: 8,
      paddingHorizontal: 12,
      paddingVertical: 8,
      labelStyle: text.labelMedium,
    },
    listTile: {
      borderRadius: 12,
      titleStyle: withWeight(text.titleMedium, 600),
      subtitleStyle: label(text.bodyMedium, scheme.onSurfaceVariant),
      paddingHorizontal: 16,
      paddingVertical: 4,
    },
    checkbox: { borderRadius: 6 },
    switch: {
      thumbOnColor: scheme.primary,
      thumbOffColor: scheme.outline,
      trackOnColor: scheme.primaryContainer,
      trackOffColor: scheme.surfaceContainerHighest,
    },
    snackBar: {
      floating: true,
      borderRadius: 12,
      elevation: 4,
      backgroundColor: scheme.inverseSurface,
      textStyle: label(text.bodyMedium, scheme.onInverseSurface),
    },
    dialog: {
      backgroundColor: scheme.surface,
      elevation: 0,
      borderRadius: 24,
      titleStyle: withWeight(text.titleLarge, 700),
      contentStyle: text.bodyMedium,
    },
    bottomSheet: { elevation: 0, topRadius: 28, showDragHandle: true },
    searchBar: {
      elevation: 0,
      backgroundColor: scheme.surfaceContainerLow,
      borderRadius: 28,
      paddingHorizontal: 16,
      hintStyle: label(text.bodyLarge, scheme.onSurfaceVariant),
    },
    badge: {
      backgroundColor: scheme.error,
      textStyle: label(withWeight(text.labelSmall, 700), scheme.onError),
    },
    segmentedButton: {
      selectedBackgroundColor: scheme.secondaryContainer,
      selectedForegroundColor: scheme.onSecondaryContainer,
      borderColor: scheme.outline,
    },
    tooltip: {
      backgroundColor: withOpacity(scheme.inverseSurface, 0.9),
      borderRadius: 8,
      textStyle: label(text.labelSmall, scheme.onInverseSurface),
    },
  };
}

/**
 * Derived from the returned object, so a section added, renamed or removed above changes this type
 * by itself, and code reading a key that is gone stops compiling.
 */
export type AppComponentThemes = ReturnType<typeof buildComponentThemes>;
