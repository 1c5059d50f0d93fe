import type { AppIconName } from '@/shared/components/ui/app-icon';
import type { AppColorsExtension, AppColorScheme } from '@/theme';

/** A toast's status: "success", "error", "warning", "info" or any other text. */
export type ToastStatus = 'success' | 'error' | 'warning' | 'info' | (string & {});

export interface ToastStyle {
  background: string;
  text: string;
  icon: AppIconName;
  iconColor: string;
}

type SchemeColors = Pick<AppColorScheme, 'error' | 'onError' | 'onSurface' | 'onSurfaceVariant'> &
  Partial<Pick<AppColorScheme, 'errorContainer' | 'onErrorContainer'>>;

/** The colours and icon of a toast for its status; an unknown status gets the neutral look. */
export function toastStyleFor(
  status: ToastStatus,
  scheme: SchemeColors,
  appColors: AppColorsExtension,
  scaffoldBackground: string,
): ToastStyle {
  switch (status) {
    case 'success':
      return {
        background: appColors.successContainer,
        text: appColors.onSuccessContainer,
        icon: 'check-circle',
        iconColor: appColors.success,
      };
    case 'error':
      return {
        background: scheme.errorContainer ?? scheme.error,
        text: scheme.onErrorContainer ?? scheme.onError,
        icon: 'alert-circle',
        iconColor: scheme.error,
      };
    case 'warning':
      // The information sign, not a warning triangle: the colour already says "warning".
      return {
        background: appColors.warningContainer,
        text: appColors.onWarningContainer,
        icon: 'information',
        iconColor: appColors.warning,
      };
    case 'info':
      return {
        background: appColors.infoContainer,
        text: appColors.onInfoContainer,
        icon: 'information',
        iconColor: appColors.info,
      };
    default:
      return {
        background: scaffoldBackground,
        text: scheme.onSurface,
        icon: 'information',
        iconColor: scheme.onSurfaceVariant,
      };
  }
}
