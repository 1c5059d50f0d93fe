/*
 * Supplies the building blocks of the details page's body: a titled section, the rating and
 * duration line, the gallery strip, an icon row and the overtime note. They draw from their props
 * and hold no state; the strip reports a tap to its parent, which passes the new selection back
 * in. Parts with nothing to say drop out, so callers can render the rating line and the overtime
 * note for any service without checking first.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonImage } from '@/shared/components/ui/common-image';
import { AppIcon, type AppIconName } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { RatingStars } from '@/shared/components/ui/rating-stars';
import { Palette, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

import { AvailableService } from '../../data/available-service';
import { overtimeApplies } from '../../domain/service-gallery';

/** A titled block of the details page. */
export function DetailsSection({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  // The gap is put above the section and not below it, so a section that renders nothing leaves no
  // empty space behind.
  const { h } = useScale();
  return (
    <View testID={testID} style={{ marginTop: h(22) }}>
      <Text variant="titleSmall16" weight={700} tone="ink" style={{ marginBottom: h(10) }}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The rating, or that there is none yet, and the duration. */
export function RatingLine({ service }: { service: AvailableService }) {
  const { t } = useTranslation();
  const { h, sp, w } = useScale();
  // An empty label hides the clock as well as the text, so no icon is left standing alone.
  const duration = AvailableService.durationLabel(service);

  // The non-null assertion on the average depends on the hasRating check around it; move the stars
  // out of that branch and a service without ratings could pass null to them.
  return (
    <View testID="details-rating-line" style={[styles.row, { marginTop: h(8) }]}>
      {AvailableService.hasRating(service) ? (
        <>
          <RatingStars
            rating={service.averageRating!}
            showValue
            size={15}
            valueVariant="labelMedium13"
          />
          <Text variant="bodySmall13" tone="mutedGrey" style={{ marginLeft: w(4) }}>
            {t('services.details.ratingsCount', { count: service.ratingsCount })}
          </Text>
        </>
      ) : (
        <Text variant="bodySmall13" tone="mutedGrey">
          {t('services.details.noRatings')}
        </Text>
      )}
      {duration !== '' ? (
        <View testID="details-duration" style={[styles.row, { marginLeft: w(14) }]}>
          <AppIcon icon="clock-outline" size={sp(15)} color={BrandColors.mutedGrey} />
          <Text variant="bodySmall13" tone="mutedGrey" style={{ marginLeft: w(4) }}>
            {duration}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** Thumbnails of the gallery; the one in the header has a green border. */
export function GalleryStrip({
  pictures,
  selected,
  onSelect,
}: {
  pictures: readonly string[];
  /**
   * A zero-based index into pictures; one outside the list simply highlights no thumbnail.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  const { r, w } = useScale();
  const { t } = useTranslation();
  // Each picture string is its own key, so the list must not hold repeats; serviceGallery returns
  // one without them. The tap reports the zero-based index, while the spoken label counts from 1:
  // index 0 of 3 is read as photo 1 of 3. Every thumbnail has a 2-wide border, transparent unless
  // selected, so a change of selection does not shift the picture.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: w(10) }}
    >
      {pictures.map((picture, index) => (
        <Pressable
          key={picture}
          testID={`gallery-thumb-${index}`}
          onTap={() => onSelect(index)}
          accessibilityLabel={t('ui.photoOf', { number: index + 1, count: pictures.length })}
          accessibilityState={{ selected: index === selected }}
        >
          <View
            style={{
              width: w(72),
              height: w(72),
              borderRadius: r(10),
              borderWidth: 2,
              borderColor: index === selected ? BrandColors.green : 'transparent',
              overflow: 'hidden',
            }}
          >
            <CommonImage source={picture} fit="cover" testID={`gallery-image-${index}`} />
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

export function BulletRow({
  text,
  icon,
  color,
}: {
  text: string;
  icon: AppIconName;
  color: string;
}) {
  // The text takes the width left beside the icon and wraps there, while the row's top alignment
  // keeps the icon level with the first line.
  const { h, sp, w } = useScale();
  return (
    <View style={[styles.bullet, { marginBottom: h(8) }]}>
      <AppIcon icon={icon} size={sp(18)} color={color} />
      <Text variant="bodyMedium" style={[styles.fill, { marginLeft: w(8) }]}>
        {text}
      </Text>
    </View>
  );
}

/** What work past the service's duration costs; shown only when the service charges for it. */
export function OvertimeNote({ service }: { service: AvailableService }) {
  const { t } = useTranslation();
  const { r, sp, w } = useScale();
  // This early return must stay below the hooks, since React needs the same hooks to run on every
  // render. Both the charge and the interval must be above zero: an amount of 150 with an interval
  // of 0 shows nothing.
  if (!overtimeApplies(service)) return null;
  // The amount is rounded to whole units for display, so 149.6 reads as 150.
  return (
    <DetailsSection title={t('services.details.goodToKnow')} testID="details-good-to-know">
      <View
        testID="details-note-card"
        style={[
          styles.bullet,
          { backgroundColor: Palette.honey, borderRadius: r(12), padding: r(14) },
        ]}
      >
        <AppIcon icon="clock-plus-outline" size={sp(20)} color={Palette.ochre} />
        <Text variant="bodyMedium13" style={[styles.fill, { marginLeft: w(10) }]}>
          {t('services.details.overtime', {
            duration: AvailableService.durationLabel(service),
            amount: service.overtimeChargeAmount.toFixed(0),
            minutes: service.overtimeIntervalMinutes,
          })}
        </Text>
      </View>
    </DetailsSection>
  );
}

/**
 * The bullet style is shared by the icon rows and the overtime card, so a change to its alignment
 * affects both.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bullet: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
});
