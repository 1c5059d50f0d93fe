/*
 * Lays out samples of the shared components on one scrolling page, grouped under titled sections.
 * The content is fixed at module level: the service tiles go through AvailableService.fromJson,
 * while the review and the list card's service are plain objects handed over as they are. Handlers
 * do nothing, and the only state created here is the text of the two controllers. To show another
 * state of a component, add a sample to its section.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AvailableService, ReviewTile, ServiceListCard, ServiceTile } from '@/features/services';
import { Palette, AppSpacing, useAppTheme } from '@/theme';

import { AppButton, ButtonSize, ButtonVariant } from '@/shared/components/ui/app-button';
import { AppDivider } from '@/shared/components/ui/app-divider';
import { AppEmptyState } from '@/shared/components/ui/app-empty-state';
import { AppErrorWidget } from '@/shared/components/ui/app-error-widget';
import { AppLogo } from '@/shared/components/ui/app-logo';
import { AppShimmer } from '@/shared/components/ui/app-shimmer';
import { AppTextField } from '@/shared/components/ui/app-text-field';
import { AppTopBar } from '@/shared/components/ui/app-top-bar';
import { brandGradient } from '@/theme/brand-colors';
import { GradientButton } from '@/shared/components/ui/gradient-button';
import { InfoChip } from '@/shared/components/ui/info-chip';
import { OtpField } from '@/shared/components/ui/otp-field';
import { RatingStars } from '@/shared/components/ui/rating-stars';
import { SearchField } from '@/shared/components/ui/search-field';
import { SelectableChip } from '@/shared/components/ui/selectable-chip';
import { ShimmerBox } from '@/shared/components/ui/shimmer-box';
import { ShimmerList } from '@/shared/components/ui/shimmer-list';
import { useTextController } from '@/shared/components/ui/text-controller';
import { Text } from '@/shared/components/ui/text';

// Developer-only sample content for looking at the kit; none of it reaches customers.
const tiles = [
  {
    id: 1,
    name: 'Signature Deep Cleaning',
    price: 1499,
    base_price: 2199,
    average_rating: 4.9,
    ratings_count: 1284,
  },
  { id: 2, name: 'Sparkling Kitchen Clean for large kitchens', price: 899, base_price: 899 },
  {
    id: 3,
    name: 'Bathroom Scrub',
    price: 499,
    base_price: 699,
    average_rating: 4.5,
    ratings_count: 0,
  },
].map((json) => AvailableService.fromJson(json));

/**
 * Fills the optional-looking parts of a review at once: an avatar, a half-star rating, two photos
 * and the verified mark. The time is ready-made text, so it does not move with the clock. The
 * picture addresses end in .invalid, a name reserved so that it never resolves, so these pictures
 * cannot load and the tile is seen without them.
 */
const review = {
  reviewerName: 'Nisha Kapoor',
  avatarUrl: 'https://example.invalid/avatar.png',
  rating: 4.5,
  timeAgo: '2 days ago',
  text: 'Absolutely spotless! The professional was punctual, polite and incredibly thorough.',
  photos: ['https://example.invalid/p1.png', 'https://example.invalid/p2.png'],
  verified: true,
};

/**
 * Unlike the tiles' data, this skips fromJson, so its keys must already be the ones
 * ServiceListCard reads, such as regularPrice where the tiles' JSON has base_price. The price is
 * 700 below the regular one (2199 − 1499), which gives the card a reduced price to show. The
 * duration is finished text, not a number to format.
 */
const listService = {
  id: 'svc_deep',
  name: 'Signature Deep Cleaning',
  tagline: 'Top-to-bottom transformation',
  image: 'https://example.invalid/deep.png',
  rating: 4.9,
  price: 1499,
  regularPrice: 2199,
  durationText: '3–5 hrs',
};

/**
 * Puts a title above its samples and a large gap after them. It adds no space between the samples
 * themselves, which is why the gallery places small empty views between neighbours that would
 * otherwise touch.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ marginBottom: AppSpacing.lg }}>
      <Text
        variant="titleSmall"
        weight={700}
        tone="onSurfaceVariant"
        style={{ marginBottom: AppSpacing.sm }}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Given to samples that should look usable. The two buttons labelled "Disabled" leave onPressed
 * out instead, so passing this to them would change the state they are there to show. The "Full"
 * chip differs: it keeps its handler and is switched off by enabled={false}.
 */
const noop = () => {};

/** Every component of the kit in its main states, to look at in one place. */
export function UiKitGallery() {
  // Both OTP fields share this controller, so they hold the same digits and differ in hasError and
  // testID alone. Three digits leave the code part-typed. Both fields also turn autofocus off, so
  // that neither takes the focus when the gallery opens.
  const otp = useTextController('482');
  // Starts with text so that the search field is seen filled; the plain text fields above it get
  // no controller and show their hints.
  const search = useTextController('deep');
  const { scaffoldBackgroundColor } = useAppTheme();
  // The top bar sits outside the ScrollView and so stays put while the sections move. Button
  // variants and sizes are listed from the values of ButtonVariant and ButtonSize, so a value
  // added there appears here without an edit, with itself as key and label. Serviceability goes by
  // position: tiles 0 and 1 pass i < 2 and tile 2 does not, so a fourth tile would be
  // unserviceable too and the section's title would no longer fit.
  return (
    <View style={[styles.page, { backgroundColor: scaffoldBackgroundColor }]}>
      <AppTopBar title="UI kit" actions={[<InfoChip key="v" label="v1" dense />]} />
      <ScrollView contentContainerStyle={{ padding: AppSpacing.md }}>
        <Section title="AppButton variants">
          <View style={styles.wrap}>
            {Object.values(ButtonVariant).map((variant) => (
              <View key={variant} style={styles.cell}>
                <AppButton label={variant} variant={variant} onPressed={noop} size="small" />
              </View>
            ))}
          </View>
        </Section>
        <Section title="AppButton sizes, icon, loading, disabled, full width">
          <View style={styles.wrap}>
            {Object.values(ButtonSize).map((size) => (
              <View key={size} style={styles.cell}>
                <AppButton label={size} size={size} icon="calendar" onPressed={noop} />
              </View>
            ))}
          </View>
          <View style={styles.wrap}>
            <View style={styles.cell}>
              <AppButton label="Loading" loading onPressed={noop} />
            </View>
            <View style={styles.cell}>
              <AppButton label="Disabled" />
            </View>
            <View style={styles.cell}>
              <AppButton label="Disabled" variant="outline" />
            </View>
          </View>
          <AppButton label="Full width" fullWidth onPressed={noop} variant="outline" />
        </Section>
        <Section title="GradientButton">
          <GradientButton
            label="Book Now"
            icon="arrow-right"
            gradient={brandGradient}
            onPressed={noop}
          />
          <View style={{ height: AppSpacing.sm }} />
          <GradientButton label="Booking…" gradient={brandGradient} onPressed={noop} loading />
        </Section>
        <Section title="AppTextField, SearchField">
          <AppTextField label="First name" hint="Your first name" prefixIcon="account-outline" />
          <View style={{ height: AppSpacing.sm }} />
          <AppTextField label="Notes" hint="Anything we should know" maxLines={3} minLines={2} />
          <View style={{ height: AppSpacing.sm }} />
          <SearchField hint="Search in All Services" controller={search} onChanged={noop} />
        </Section>
        <Section title="OtpField (three digits typed; error)">
          <OtpField controller={otp} onCompleted={noop} autofocus={false} testID="otp-a" />
          <View style={{ height: AppSpacing.sm }} />
          <OtpField controller={otp} onCompleted={noop} autofocus={false} hasError testID="otp-b" />
        </Section>
        <Section title="Chips and stars">
          <View style={styles.wrap}>
            <View style={styles.cell}>
              <SelectableChip label="Morning" icon="weather-sunny" selected onTap={noop} />
            </View>
            <View style={styles.cell}>
              <SelectableChip label="Afternoon" selected={false} onTap={noop} />
            </View>
            <View style={styles.cell}>
              <SelectableChip label="Full" selected enabled={false} onTap={noop} />
            </View>
          </View>
          <View style={styles.wrap}>
            <View style={styles.cell}>
              <InfoChip label="Serviceable" icon="check-circle" />
            </View>
            <View style={styles.cell}>
              <InfoChip label="Dense" dense color={Palette.deepOrange} />
            </View>
          </View>
          <RatingStars rating={4.5} size={18} showValue valueVariant="labelMedium16" />
          <RatingStars rating={0} size={18} showValue valueVariant="labelMedium16" />
        </Section>
        <Section title="ServiceTile (the last one not serviceable)">
          <View style={styles.grid}>
            {tiles.map((service, i) => (
              <View key={service.id} style={styles.tile}>
                <ServiceTile service={service} isServiceable={i < 2} onTap={noop} />
              </View>
            ))}
          </View>
        </Section>
        <Section title="ServiceListCard, ReviewTile">
          <ServiceListCard service={listService} onTap={noop} />
          <View style={{ height: AppSpacing.sm }} />
          <ReviewTile review={review} />
        </Section>
        <Section title="Skeletons">
          <AppShimmer enabled>
            <AppButton label="A button being loaded" onPressed={noop} />
          </AppShimmer>
          <View style={{ height: AppSpacing.sm }} />
          <View style={styles.wrap}>
            <ShimmerBox width={48} height={48} shape="circle" />
            <View style={{ width: AppSpacing.sm }} />
            <ShimmerBox width={180} height={48} borderRadius={12} />
          </View>
          <ShimmerList itemCount={2} itemHeight={40} />
        </Section>
        <Section title="States, logo, divider">
          <AppEmptyState
            icon="map-marker-off-outline"
            title="No saved addresses"
            message="Add one below so we know where to come."
          />
          <AppDivider />
          <AppErrorWidget
            title="Could not load services"
            message="No internet connection."
            onRetry={noop}
          />
          <AppDivider />
          <View style={{ alignItems: 'center', paddingTop: AppSpacing.md }}>
            <AppLogo height={64} />
          </View>
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * Two tiles of 48% take 96% of a row and space-between leaves the other 4% as the gap: on a grid
 * 300 wide, two of 144 with 12 between. A third would need 144%, so it wraps and stands alone at
 * the left. Margins add up rather than collapse in React Native, so the last row of cells has 16
 * below it, 8 from the cell and 8 from the wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 8 },
  cell: { marginRight: 8, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48%', marginBottom: 12 },
});
