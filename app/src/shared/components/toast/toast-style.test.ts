/*
 * Checks `toastStyleFor` against the real light theme, so the expected values are theme colours
 * and not copied hex strings. The table runs one row per look and the last test covers the
 * fallback of the error look.
 */
import { AppColorsExtension, buildLightTheme } from '@/theme';

import { toastStyleFor } from './toast-style';

const theme = buildLightTheme();
const colors = AppColorsExtension.light;

describe('toast look by status', () => {
  // "pending" is not a named status, so its row goes through the default branch: scaffold
  // background and plain surface colours.
  it.each([
    ['success', colors.successContainer, colors.onSuccessContainer, 'check-circle', colors.success],
    [
      'error',
      theme.scheme.errorContainer,
      theme.scheme.onErrorContainer,
      'alert-circle',
      theme.scheme.error,
    ],
    ['warning', colors.warningContainer, colors.onWarningContainer, 'information', colors.warning],
    ['info', colors.infoContainer, colors.onInfoContainer, 'information', colors.info],
    [
      'pending',
      theme.scaffoldBackgroundColor,
      theme.scheme.onSurface,
      'information',
      theme.scheme.onSurfaceVariant,
    ],
  ])('%s', (status, background, text, icon, iconColor) => {
    expect(toastStyleFor(status, theme.scheme, colors, theme.scaffoldBackgroundColor)).toEqual({
      background,
      text,
      icon,
      iconColor,
    });
  });

  it('falls back to the error colours where a scheme has no error container', () => {
    // Both keys are present but undefined, which makes `??` pass on to `error` and `onError`.
    const plain = { ...theme.scheme, errorContainer: undefined, onErrorContainer: undefined };
    expect(toastStyleFor('error', plain, colors, '#ffffff')).toMatchObject({
      background: theme.scheme.error,
      text: theme.scheme.onError,
    });
  });
});
