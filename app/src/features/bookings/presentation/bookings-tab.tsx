import { ScrollView, StyleSheet } from 'react-native';

/** The bookings tab; its content comes with the customer's bookings. */
export function BookingsTab() {
  return <ScrollView style={styles.page} testID="bookings-tab" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
