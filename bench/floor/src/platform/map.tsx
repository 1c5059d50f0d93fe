/*
 * Draws a native map whose coordinates set only the starting region, not later moves.
 */
import MapView from 'react-native-maps';

export function Map({ latitude, longitude }: { latitude: number; longitude: number }) {
  return (
    <MapView
      style={{ width: 240, height: 160 }}
      initialRegion={{ latitude, longitude, latitudeDelta: 0.02, longitudeDelta: 0.02 }}
    />
  );
}
