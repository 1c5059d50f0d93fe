import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import GoogleMapView, { PROVIDER_GOOGLE, type Camera } from 'react-native-maps';

import { CameraRest, defaultAnimationMs } from './camera-rest';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the map looks: its target sits at the centre of the padded area. */
export interface MapCamera {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north; 0 when absent. */
  bearing?: number;
  /** Degrees from straight down; 0 when absent. */
  tilt?: number;
}

export interface MapPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** One Google Maps style rule; the same rules colour the web map. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Readonly<Record<string, string>>[];
}

export interface AnimateCameraOptions {
  durationMs?: number;
}

/** What a screen can do to a map once it exists. */
export interface MapViewController {
  /** Resolves when the camera has come to rest at the target. */
  animateCamera(camera: MapCamera, options?: AnimateCameraOptions): Promise<void>;
}

export interface MapViewProps {
  initialCamera: MapCamera;
  mapStyle: readonly MapStyleRule[];
  /** Keeps the camera's target in the middle of what is left visible. */
  padding?: MapPadding;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  tiltEnabled?: boolean;
  /** The device's own location dot. */
  showsMyLocation?: boolean;
  showsBuildings?: boolean;
  /** Called once, when the map is ready to be driven. */
  onMapCreated?: (controller: MapViewController) => void;
  onCameraMoveStarted?: () => void;
  onCameraMove?: (target: LatLng) => void;
  onCameraIdle?: () => void;
  testID?: string;
}

function toCamera(camera: MapCamera): Partial<Camera> {
  return {
    center: camera.target,
    zoom: camera.zoom,
    heading: camera.bearing ?? 0,
    pitch: camera.tilt ?? 0,
  };
}

/**
 * Google Maps on the phone. The region events report the centre of the whole view, which the
 * padding moves away from the camera's target, so the target is always read from the camera.
 */
export function MapView({
  initialCamera,
  mapStyle,
  padding,
  scrollEnabled = true,
  zoomEnabled = true,
  rotateEnabled = true,
  tiltEnabled = true,
  showsMyLocation = false,
  showsBuildings = true,
  onMapCreated,
  onCameraMoveStarted,
  onCameraMove,
  onCameraIdle,
  testID,
}: MapViewProps) {
  const map = useRef<GoogleMapView>(null);
  const delivered = useRef(false);
  const [rest] = useState(() => new CameraRest());
  const handlers = useRef({ onCameraMoveStarted, onCameraMove, onCameraIdle, onMapCreated });
  useEffect(() => {
    handlers.current = { onCameraMoveStarted, onCameraMove, onCameraIdle, onMapCreated };
  });
  const [initial] = useState(() => toCamera(initialCamera));

  useEffect(() => () => rest.settle(), [rest]);

  const reportTarget = async () => {
    const camera = await map.current?.getCamera().catch(() => undefined);
    if (camera) handlers.current.onCameraMove?.(camera.center);
  };

  const controller: MapViewController = {
    animateCamera(camera, { durationMs = defaultAnimationMs } = {}) {
      return rest.waitFor(durationMs, () =>
        map.current?.animateCamera(toCamera(camera), { duration: durationMs }),
      );
    },
  };

  return (
    <GoogleMapView
      ref={map}
      testID={testID}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      customMapStyle={mapStyle as GoogleMapView['props']['customMapStyle']}
      initialCamera={initial as Camera}
      mapPadding={{
        top: padding?.top ?? 0,
        right: padding?.right ?? 0,
        bottom: padding?.bottom ?? 0,
        left: padding?.left ?? 0,
      }}
      scrollEnabled={scrollEnabled}
      zoomEnabled={zoomEnabled}
      rotateEnabled={rotateEnabled}
      pitchEnabled={tiltEnabled}
      showsUserLocation={showsMyLocation}
      showsBuildings={showsBuildings}
      // No map screen of the app has these controls.
      zoomControlEnabled={false}
      showsCompass={false}
      toolbarEnabled={false}
      showsMyLocationButton={false}
      onMapReady={() => {
        if (delivered.current) return;
        delivered.current = true;
        handlers.current.onMapCreated?.(controller);
      }}
      onRegionChangeStart={() => handlers.current.onCameraMoveStarted?.()}
      onRegionChange={() => void reportTarget()}
      onRegionChangeComplete={async () => {
        await reportTarget();
        handlers.current.onCameraIdle?.();
        rest.settle();
      }}
    />
  );
}
