import 'leaflet/dist/leaflet.css';

import { NEIGHBOURHOODS } from '@tidora/contract/rules';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@/config/app-config';

import { CameraRest, defaultAnimationMs } from './camera-rest';
import { mapPaletteOf, type MapPalette } from './leaflet/map-palette';
import type { LatLng, MapCamera, MapPadding, MapViewController, MapViewProps } from './map-view';

export type {
  AnimateCameraOptions,
  LatLng,
  MapCamera,
  MapPadding,
  MapStyleRule,
  MapViewController,
  MapViewProps,
} from './map-view';

// Leaflet has no camera padding: the camera's target is kept at the centre of the padded area by
// shifting the map's own centre by half the difference of the opposite paddings.
function paddingShift(padding: MapPadding | undefined): L.Point {
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding ?? {};
  return L.point((left - right) / 2, (top - bottom) / 2);
}

function centreFor(map: L.Map, camera: MapCamera, padding: MapPadding | undefined): L.LatLng {
  const target = L.latLng(camera.target.latitude, camera.target.longitude);
  return map.unproject(
    map.project(target, camera.zoom).subtract(paddingShift(padding)),
    camera.zoom,
  );
}

function targetOf(map: L.Map, padding: MapPadding | undefined): LatLng {
  const point = map.project(map.getCenter()).add(paddingShift(padding));
  const { lat, lng } = map.unproject(point);
  return { latitude: lat, longitude: lng };
}

function labelIcon(name: string, palette: MapPalette): L.DivIcon {
  const label = document.createElement('span');
  label.textContent = name;
  Object.assign(label.style, {
    color: palette.labelFill,
    textShadow: `0 0 3px ${palette.labelStroke}, 0 0 3px ${palette.labelStroke}`,
    font: '500 12px Poppins_500Medium, sans-serif',
    whiteSpace: 'nowrap',
    // Under its point rather than on it, so a pin or the location dot there leaves it readable.
    transform: 'translate(-50%, 10px)',
    display: 'inline-block',
  });
  return L.divIcon({ html: label, className: '', iconSize: [0, 0] });
}

function addLocalityLabels(map: L.Map, palette: MapPalette): void {
  for (const place of NEIGHBOURHOODS) {
    L.marker([place.latitude, place.longitude], {
      icon: labelIcon(place.name, palette),
      interactive: false,
      keyboard: false,
    }).addTo(map);
  }
}

/** The browser's position as a dot, only when the customer has already allowed it: never a prompt. */
function watchMyLocation(map: L.Map): () => void {
  let watchId: number | undefined;
  let stopped = false;
  const dot = L.circleMarker([0, 0], {
    radius: 7,
    color: '#ffffff',
    weight: 2,
    fillColor: '#1a73e8',
    fillOpacity: 1,
    interactive: false,
  });
  void navigator.permissions
    ?.query({ name: 'geolocation' })
    .then((status) => {
      if (stopped || status.state !== 'granted') return;
      watchId = navigator.geolocation.watchPosition((position) => {
        dot.setLatLng([position.coords.latitude, position.coords.longitude]);
        if (!map.hasLayer(dot)) dot.addTo(map);
      });
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    if (watchId !== undefined) navigator.geolocation.clearWatch(watchId);
    dot.remove();
  };
}

/**
 * Leaflet in the browser. Without a tile address it draws the style's land colour with the names
 * of the localities we serve, so maps work offline; `MAP_TILE_URL` adds real tiles.
 */
export function MapView({
  initialCamera,
  mapStyle,
  padding,
  scrollEnabled = true,
  zoomEnabled = true,
  showsMyLocation = false,
  onMapCreated,
  onCameraMoveStarted,
  onCameraMove,
  onCameraIdle,
  testID,
}: MapViewProps) {
  const host = useRef<View>(null);
  const mapRef = useRef<L.Map | undefined>(undefined);
  const handlers = useRef({ onCameraMoveStarted, onCameraMove, onCameraIdle });
  useEffect(() => {
    handlers.current = { onCameraMoveStarted, onCameraMove, onCameraIdle };
  });
  // The map is built once; later changes of these would need a new map and no screen makes them.
  const setup = useRef({
    initialCamera,
    mapStyle,
    padding,
    scrollEnabled,
    zoomEnabled,
    onMapCreated,
  });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement;
    const { initialCamera: camera, mapStyle: style, padding: pad, ...options } = setup.current;
    const palette = mapPaletteOf(style);
    const map = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
      dragging: options.scrollEnabled,
      keyboard: options.scrollEnabled,
      touchZoom: options.zoomEnabled,
      scrollWheelZoom: options.zoomEnabled,
      doubleClickZoom: options.zoomEnabled,
      boxZoom: false,
    });
    element.style.background = palette.land;
    map.setView(centreFor(map, camera, pad), camera.zoom, { animate: false });
    const tileUrl = AppConfig.env('MAP_TILE_URL')?.trim();
    if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map);
    else addLocalityLabels(map, palette);

    const rest = new CameraRest();
    map.on('movestart', () => handlers.current.onCameraMoveStarted?.());
    map.on('move', () => handlers.current.onCameraMove?.(targetOf(map, pad)));
    map.on('moveend', () => {
      handlers.current.onCameraMove?.(targetOf(map, pad));
      handlers.current.onCameraIdle?.();
      rest.settle();
    });
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    mapRef.current = map;

    const controller: MapViewController = {
      animateCamera(next, { durationMs = defaultAnimationMs } = {}) {
        return rest.waitFor(durationMs, () =>
          map.flyTo(centreFor(map, next, pad), next.zoom, { duration: durationMs / 1000 }),
        );
      },
    };
    options.onMapCreated?.(controller);

    return () => {
      rest.settle();
      resize.disconnect();
      mapRef.current = undefined;
      map.remove();
    };
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || !showsMyLocation) return undefined;
    return watchMyLocation(map);
  }, [showsMyLocation]);

  return <View ref={host} testID={testID} style={StyleSheet.absoluteFill} />;
}
