import { useTranslation } from 'react-i18next';

import { CopyService } from '@/services/copy-service';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { useMountedRef } from '@/utils/use-mounted-ref';
import { useSnackBar } from '@/shared/app-provider-container';

/**
 * Puts a text on the clipboard and, once that is done and the page is still shown, confirms it
 * with `confirmation`. A clipboard that refuses the text is reported as such, never as copied.
 */
export function useCopyWithConfirmation(): (text: string, confirmation: string) => Promise<void> {
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const mounted = useMountedRef();
  return async (text, confirmation) => {
    const result = await CopyService.instance.copy(text);
    if (!mounted.current) return;
    if (result.ok) snackBar.showTypedSnackBar(confirmation, SnackBarType.success);
    else snackBar.showTypedSnackBar(t('rewards.copyFailed'), SnackBarType.error);
  };
}
