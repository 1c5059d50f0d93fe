/*
 * Fills `StatusBlock` with an icon in the error colour and the given texts, and adds a small
 * outline button as its child when a retry action exists.
 */
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme, useScale } from '@/theme';

import { AppButton } from './app-button';
import type { AppIconName } from './app-icon';
import { StatusBlock } from './status-block';

export interface AppErrorWidgetProps {
  title: string;
  message?: string;
  /**
   * Without it no button is drawn at all, rather than a disabled one.
   */
  onRetry?: () => void;
  icon?: AppIconName;
  /**
   * The retry button's id is built from it, "app-error-widget-retry" by default.
   */
  testID?: string;
}

/** An error state with an optional retry. */
export function AppErrorWidget({
  title,
  message,
  onRetry,
  icon = 'alert-circle-outline',
  testID = 'app-error-widget',
}: AppErrorWidgetProps) {
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  const { h } = useScale();
  return (
    <StatusBlock
      icon={icon}
      iconSize={56}
      iconColor={scheme.error}
      title={title}
      message={message}
      testID={testID}
    >
      {onRetry ? (
        <View style={{ marginTop: h(20) }}>
          <AppButton
            testID={`${testID}-retry`}
            label={t('ui.retry')}
            icon="refresh"
            variant="outline"
            size="small"
            onPressed={onRetry}
          />
        </View>
      ) : null}
    </StatusBlock>
  );
}
