/*
 * Turns a route id into a full professional's page. The route component reduces the parameter to
 * one string, and the page component looks up the record and stacks its layers: cover, scrolling
 * content, pinned strip, back button and contact bar. A single animated scroll offset ties them
 * together: the scroll view writes it and both copies of the header read it, so the cover moves
 * without React rendering again. The reviews come from a fixed sample service, not from the
 * professional's record.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import { CommonImage } from '@/shared/components/ui/common-image';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { InfoChip } from '@/shared/components/ui/info-chip';
import { MockData, ReviewTile } from '@/features/services';
import { useAppTheme, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

import { professionalById } from '../../data/sample-professionals';
import { ContactBar } from '../components/contact-bar';
import { ProfileBackButton, ProfileHeader, useHeaderHeights } from '../components/profile-header';
import { StatsCard } from '../components/stats-card';

/** The sample service whose reviews a professional's page quotes. */
const quotedServiceId = 'svc_deep';

/** "/professional/:id": a sample professional; an unknown id shows the first one. */
export function ProfessionalProfileScreen() {
  // A parameter can arrive as a string, as a list when it is repeated, or not at all. The first of
  // a list wins, so ['pro_3', 'pro_1'] gives pro_3, and a missing id becomes an empty string,
  // which keeps professionalId a plain string for the lookup.
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = Array.isArray(params.id) ? params.id[0] : params.id;
  return <ProfessionalProfile professionalId={id ?? ''} />;
}

/**
 * A titled block of the page. The gap sits above the title and not below the content, so the first
 * section is also set apart from the stats card and the last adds no space of its own under it.
 */
function Section({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const { h } = useScale();
  return (
    <View testID={testID} style={{ marginTop: h(20) }}>
      <Text variant="titleMedium15" weight={700} tone="ink" style={{ marginBottom: h(8) }}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Who the professional is, what they are good at, and what customers say. */
export function ProfessionalProfile({ professionalId }: { professionalId: string }) {
  const { t } = useTranslation();
  const { scheme, scaffoldBackgroundColor } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Taken from the same hook the header uses, so the content's top padding and the cover's height
  // change together with the scale and the safe area.
  const { expanded } = useHeaderHeights();
  // The lazy initialiser creates the value once and state keeps that same object for the life of
  // the page. A new value on each render would start again at 0 and lose the current offset. The
  // setter is dropped because scrolling changes the object in place and needs no render.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The lookup answers an unknown id with a record too, so the fields below are read without a
  // null check.
  const professional = professionalById(professionalId);
  // At most two reviews are quoted, the same ones whichever professional is shown. slice copies,
  // so the sample list is left as it is.
  const reviews = MockData.serviceById(quotedServiceId).reviews.slice(0, 2);
  // The ring is pulled up by half its size, so it straddles the top edge of the content. With a
  // scale of 1 and no top inset the cover is 220 high and the content starts at 220 - 20 = 200;
  // the 96 wide ring then runs from 200 - 48 = 152 to 248. The 20 units of overlap let the cover
  // show behind the content's rounded corners.
  const avatar = r(96);
  const overlap = avatar / 2;

  // Sibling order is drawing order. The full header comes first so the content slides over it, and
  // the pinned copy comes after the scroll view so the content passes under it; the back button
  // follows so that the strip does not cover it. The native driver needs Animated.ScrollView and
  // can animate only properties such as transform and opacity, not layout. The header meets this
  // by moving and scaling while its height stays fixed, and a height tied to scrollY would fail.
  return (
    <View
      style={[styles.page, { backgroundColor: scaffoldBackgroundColor }]}
      testID="professional-screen"
    >
      <ProfileHeader coverUrl={professional.coverUrl} scrollY={scrollY} />
      <Animated.ScrollView
        testID="professional-scroll"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: true,
        })}
        contentContainerStyle={{ paddingTop: expanded - r(20) }}
      >
        <View
          style={[
            styles.content,
            {
              backgroundColor: scaffoldBackgroundColor,
              borderTopLeftRadius: r(24),
              borderTopRightRadius: r(24),
              paddingHorizontal: w(16),
              paddingBottom: h(24),
            },
          ]}
        >
          <View
            testID="professional-avatar-ring"
            style={[
              styles.avatarRing,
              {
                width: avatar,
                height: avatar,
                borderRadius: avatar / 2,
                marginTop: -overlap,
                borderColor: scheme.surface,
                backgroundColor: BrandColors.green,
              },
            ]}
          >
            <CommonImage
              source={professional.avatarUrl}
              borderRadius={avatar / 2}
              testID="professional-avatar"
            />
          </View>
          <View style={[styles.nameRow, { marginTop: h(10) }]}>
            <Text
              testID="professional-name"
              numberOfLines={1}
              variant="titleLarge20"
              weight={700}
              tone="ink"
              style={styles.shrink}
            >
              {professional.name}
            </Text>
            {professional.verified ? (
              <AppIcon
                testID="professional-verified"
                icon="check-decagram"
                size={sp(18)}
                color={BrandColors.green}
                style={{ marginLeft: w(6) }}
                accessibilityLabel={t('ui.verified')}
              />
            ) : null}
          </View>
          <Text
            testID="professional-title"
            numberOfLines={1}
            variant="bodyMedium13"
            tone="mutedGrey"
            style={[styles.centred, { marginTop: h(2) }]}
          >
            {professional.title}
          </Text>
          <View style={{ marginTop: h(16), alignSelf: 'stretch' }}>
            <StatsCard professional={professional} />
          </View>
          <View style={styles.sections}>
            <Section title={t('catalogue.professional.about')} testID="professional-about">
              <Text variant="bodyMedium13" tone="ink">
                {professional.bio}
              </Text>
            </Section>
            <Section title={t('catalogue.professional.skills')} testID="professional-skills">
              <View style={[styles.wrap, { gap: w(8) }]}>
                {professional.skills.map((skill) => (
                  <InfoChip key={skill} label={skill} />
                ))}
              </View>
            </Section>
            <Section title={t('catalogue.professional.languages')} testID="professional-languages">
              <View style={[styles.wrap, { gap: w(8) }]}>
                {professional.languages.map((language) => (
                  <InfoChip
                    key={language}
                    label={language}
                    icon="translate"
                    color={scheme.onSurfaceVariant}
                    backgroundColor={scheme.surfaceContainerHigh}
                  />
                ))}
              </View>
            </Section>
            <Section
              title={t('catalogue.professional.certificates')}
              testID="professional-certificates"
            >
              {professional.certificates.map((certificate) => (
                <View key={certificate} style={[styles.certificate, { paddingVertical: h(6) }]}>
                  <AppIcon icon="certificate" size={sp(20)} color={BrandColors.deepGreen} />
                  <Text
                    variant="bodyMedium13"
                    weight={500}
                    tone="ink"
                    style={[styles.shrink, { marginHorizontal: w(8) }]}
                  >
                    {certificate}
                  </Text>
                  <AppIcon
                    icon="check-decagram"
                    size={sp(16)}
                    color={BrandColors.green}
                    accessibilityLabel={t('ui.verified')}
                  />
                </View>
              ))}
            </Section>
            <Section
              title={t('catalogue.professional.customerReviews')}
              testID="professional-reviews"
            >
              <View style={{ gap: h(12) }}>
                {reviews.map((review, i) => (
                  <ReviewTile
                    key={review.reviewerName}
                    review={review}
                    testID={`professional-review-${i}`}
                  />
                ))}
              </View>
            </Section>
          </View>
        </View>
      </Animated.ScrollView>
      <ProfileHeader coverUrl={professional.coverUrl} scrollY={scrollY} pinned />
      <ProfileBackButton />
      <ContactBar hourlyRate={professional.hourlyRate} />
    </View>
  );
}

/**
 * shrink lets a long name or certificate give way, so the icon beside it stays in view; for the
 * name this relies on nameRow's maxWidth, since the centred parent would otherwise let the row
 * grow past the screen. The ring's overflow 'hidden' clips the picture to the circle. sections
 * stretches because content centres its children, which would leave the sections only as wide as
 * their contents.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center' },
  avatarRing: { borderWidth: 4, padding: 0, overflow: 'hidden' },
  nameRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  centred: { textAlign: 'center' },
  sections: { alignSelf: 'stretch' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  certificate: { flexDirection: 'row', alignItems: 'center' },
});
