import { ScrollView, StyleSheet } from 'react-native';

/** The home tab; its content comes with the services of the active address. */
export function HomePage() {
  return <ScrollView style={styles.page} testID="home-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
