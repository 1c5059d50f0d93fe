/*
 * Picks a snack bar's colour: success and warning come from the app's own colours, error and info
 * from the theme's scheme.
 */
import type { AppColorsExtension, AppColorScheme } from '@/theme';

import { SnackBarType } from './snack-bar-type';

type SchemeColors = Pick<AppColorScheme, 'onSurface' | 'error'> &
  Partial<Pick<AppColorScheme, 'inverseSurface'>>;

/** The bar's background for its type. */
export function snackBarBackground(
  type: SnackBarType,
  scheme: SchemeColors,
  appColors: AppColorsExtension,
): string {
  switch (type) {
    case SnackBarType.success:
      return appColors.success;
    case SnackBarType.warning:
      return appColors.warning;
    case SnackBarType.error:
      return scheme.error;
    case SnackBarType.info:
    default:
      // `inverseSurface` is optional in `SchemeColors`; info uses `onSurface` when it is absent.
      return scheme.inverseSurface ?? scheme.onSurface;
  }
}
