import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppEmptyState } from '@/shared/components/ui/app-empty-state';
import { AppErrorWidget } from '@/shared/components/ui/app-error-widget';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { ShimmerBox } from '@/shared/components/ui/shimmer-box';
import { useAppTheme, useScale } from '@/theme';

export interface DetailsMessageProps {
  title: string;
  message?: string;
  /**
   * Its presence also picks the look: with it the error widget and its retry are drawn, without it
   * the plain empty state. Both carry the same testID.
   */
  onRetry?: () => void;
}

/** The details page when there is no service to show: why, and a retry where one can help. */
export function DetailsMessage({ title, message, onRetry }: DetailsMessageProps) {
  const { t } = useTranslation();
  const { scaffoldBackgroundColor } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: scaffoldBackgroundColor }]}>
      <AppTopBar title={t('services.details.title')} centerTitle />
      <View style={styles.centre}>
        {onRetry ? (
          <AppErrorWidget
            testID="details-message"
            icon="alert-circle-outline"
            title={title}
            message={message}
            onRetry={onRetry}
          />
        ) : (
          <AppEmptyState testID="details-message" icon="broom" title={title} message={message} />
        )}
      </View>
    </View>
  );
}

/** Placeholders shaped like the details page while the services of the address load. */
export function DetailsSkeleton() {
  const { scaffoldBackgroundColor } = useAppTheme();
  const { h, r, w } = useScale();
  // Heights are given unscaled and scaled in here, so callers must not apply h() first. The width
  // goes through untouched, as a percentage of the padded column or a plain number.
  const line = (width: number | `${number}%`, height: number) => (
    <View style={{ marginTop: h(10) }}>
      <ShimmerBox width={width} height={h(height)} borderRadius={r(6)} />
    </View>
  );
  // The top bar's title is left empty. The row of four boxes is a fixed list, so the index is a
  // stable key.
  return (
    <View
      testID="details-skeleton"
      style={[styles.page, { backgroundColor: scaffoldBackgroundColor }]}
    >
      <AppTopBar title="" />
      <ShimmerBox height={h(220)} />
      <View style={{ paddingHorizontal: w(16), paddingTop: h(6) }}>
        {line('70%', 22)}
        {line('45%', 14)}
        <View style={[styles.row, { marginTop: h(16), gap: w(8) }]}>
          {[0, 1, 2, 3].map((i) => (
            <ShimmerBox key={i} width={w(64)} height={w(64)} borderRadius={r(10)} />
          ))}
        </View>
        {line('100%', 12)}
        {line('100%', 12)}
        {line('90%', 12)}
        {line('60%', 12)}
      </View>
    </View>
  );
}

/**
 * The centred message needs the page's flex: 1 above it; without that there would be no spare
 * height to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row' },
});
