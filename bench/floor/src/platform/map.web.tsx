import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

// react-native-maps has no web view: a browser draws the map with Leaflet, as in the app.
export function Map({ latitude, longitude }: { latitude: number; longitude: number }) {
  const host = useRef<View>(null);
  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    const map = L.map(element).setView([latitude, longitude], 15);
    return () => void map.remove();
  }, [latitude, longitude]);
  return <View ref={host} style={{ width: 240, height: 160 }} />;
}
