/*
 * Names the hub behind the active address in a card, with its code and the number of services.
 * ServingHubSection turns the Loadable into nothing, a shimmer or the card. It also adds the
 * spacing around them, so when there is no card there is no gap either. The card itself receives a
 * hub that is known to have a name, and leaves out an empty code or a count of zero.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { AvailableServices, ServiceHub } from '@/features/services';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { InfoChip } from '@/shared/components/ui/info-chip';
import { ShimmerBox } from '@/shared/components/ui/shimmer-box';
import { useScale, withOpacity } from '@/theme';
import type { Loadable } from '@/utils/loadable';
import { Text } from '@/shared/components/ui/text';

/**
 * The shimmer's height and the card's minimum height. Sharing it lets the card replace the shimmer
 * without a jump, while a minimum still lets large text make the card taller.
 */
const cardHeight = 64;

function ServingHubCard({ hub, serviceCount }: { hub: ServiceHub; serviceCount: number }) {
  const { t } = useTranslation();
  const { h, r, w } = useScale();
  return (
    <View
      testID="serving-hub-card"
      style={[
        styles.row,
        styles.wrap,
        {
          minHeight: h(cardHeight),
          borderRadius: r(12),
          paddingHorizontal: w(14),
          paddingVertical: h(10),
          backgroundColor: withOpacity(BrandColors.green, 0.08),
        },
      ]}
    >
      <AppIcon icon="warehouse" size={r(26)} color={BrandColors.deepGreen} />
      <View style={[styles.info, { marginLeft: w(12) }]}>
        <Text variant="labelSmall" tone="mutedGrey">
          {t('services.nearestHub')}
        </Text>
        <View style={[styles.row, styles.wrap, { marginTop: h(2) }]}>
          <Text
            testID="serving-hub-name"
            variant="titleSmall15"
            weight={700}
            tone="ink"
            style={styles.shrink}
          >
            {hub.name}
          </Text>
          {hub.code !== '' ? (
            <View style={{ marginLeft: w(8) }}>
              <InfoChip testID="serving-hub-code" label={hub.code} dense />
            </View>
          ) : null}
        </View>
      </View>
      {serviceCount > 0 ? (
        <Text
          testID="serving-hub-count"
          variant="labelMedium"
          weight={600}
          tone="deepGreen"
          style={{ marginLeft: w(8) }}
        >
          {t('services.serviceCount', { count: serviceCount })}
        </Text>
      ) : null}
    </View>
  );
}

/** The hub that serves the active address, when the answer names one. */
export function ServingHubSection({
  activeServices,
}: {
  activeServices: Loadable<AvailableServices> | null;
}) {
  const { h, r, w } = useScale();
  // Both cases stay silent here, because ServicesSection covers them with its prompt, skeleton or
  // error.
  if (activeServices === null || activeServices.status === 'error') return null;
  const frame = { paddingHorizontal: w(16), paddingTop: h(16) };
  if (activeServices.status === 'loading') {
    return (
      <View style={frame}>
        <ShimmerBox testID="serving-hub-skeleton" height={h(cardHeight)} borderRadius={r(12)} />
      </View>
    );
  }
  const { hub, services } = activeServices.value;
  // homeServiceability applies the same rule: a hub without a name does not count as serving the
  // address, even if services are listed.
  if (!hub || hub.name === '') return null;
  return (
    <View style={frame}>
      <ServingHubCard hub={hub} serviceCount={services.length} />
    </View>
  );
}

/**
 * The info column asks for 120 units and grows into what is left. Once the icon, those 120 and the
 * count no longer fit on one line, the count wraps instead of squeezing the hub's name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Large text moves the count, or the hub's code, under what comes before it.
  wrap: { flexWrap: 'wrap' },
  info: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  shrink: { flexShrink: 1 },
});
