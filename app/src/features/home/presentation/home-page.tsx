import { ScrollView, StyleSheet } from 'react-native';

import { ActiveAddressHeading } from '@/features/address';
import { LiveCitiesSection } from '@/features/coverage';
import { CurrentLocationLine } from '@/features/location';

/** The home tab; its header and service grid come with the services of the active address. */
export function HomePage() {
  return (
    <ScrollView style={styles.page} testID="home-page" contentContainerStyle={styles.content}>
      <ActiveAddressHeading />
      <CurrentLocationLine />
      <LiveCitiesSection />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, content: { paddingBottom: 24 } });
