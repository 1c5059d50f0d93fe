/*
 * Starts a detection on mount and turns its outcome into a camera flight, a short pause and a move
 * to the home page. Rendering follows the location state through a hook, while the flight is
 * started by a direct store subscription, so it reacts to changes and not to renders. Detection
 * results therefore come back through the store, not as return values. Refs hold the one-flight
 * guard and the pause timer, and each step after a wait first checks that the screen is still
 * mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { MapView, type MapCamera } from '@/platform/map-view';
import { useMountedRef } from '@/utils/use-mounted-ref';
import { useNavigator } from '@/shared/app-provider-container';
import { Palette } from '@/theme';

import { mapStyleJson } from '../../domain/map-style';
import { DetectingOverlay } from '../components/detecting-overlay';
import { DroppedPin } from '../components/dropped-pin';
import { LocationErrorOverlay } from '../components/location-error-overlay';
import { ResolvedAddressCard } from '../components/resolved-address-card';
import { useLocationController, useLocationState } from '../location-controller';
import { LocationState, LocationStatus } from '../location-state';
import { useMapController } from '../use-map-controller';

/**
 * Wider than fixZoom, because the opening point may be only a last known or default place; the
 * flight then closes in from 13 to 16.5.
 */
export const openingZoom = 13;
export const fixZoom = 16.5;
/** How long the found address stays on screen before the home page opens. */
export const pauseAfterFixMs = 1600;

/**
 * Detects the device location over a still map, flies to it, shows the address and moves on to the
 * home page by itself; when detection fails it offers a retry or the fixed default location.
 */
export function LocatingScreen() {
  const navigator = useNavigator();
  const controller = useLocationController();
  const state = useLocationState((s) => s);
  const mounted = useMountedRef();
  const map = useMapController();
  // Taken out of map so that the subscription effect depends on this function alone; a new map
  // object by itself does not resubscribe.
  const { whenReady } = map;
  const [camera, setCamera] = useState<MapCamera>();
  const flown = useRef(false);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Reads the ref at unmount, so it clears whichever timer is set by then. A cleared timer never
  // resolves its promise, and the navigation behind it never runs.
  useEffect(() => () => clearTimeout(pause.current), []);

  useEffect(() => {
    const onFixResolved = async (latitude: number, longitude: number) => {
      if (flown.current) return;
      // Set before the first await, so a second fix that arrives while the map is still loading is
      // turned away as well. It is never reset: one flight per mount.
      flown.current = true;
      const mapController = await whenReady();
      if (!mounted.current) return;
      await mapController.animateCamera({
        target: { latitude, longitude },
        zoom: fixZoom,
        bearing: 0,
        tilt: 0,
      });
      // Starts only after animateCamera has finished, so a slow flight does not shorten the time
      // the address can be read.
      await new Promise<void>((resolve) => {
        pause.current = setTimeout(resolve, pauseAfterFixMs);
      });
      if (mounted.current) navigator.go('/');
    };
    // The store calls this only for later changes, not for the state it already holds, so an
    // address left from earlier starts no flight. The returned unsubscribe function is the
    // effect's cleanup.
    return controller.store.subscribe((next) => {
      if (LocationState.isResolved(next)) {
        void onFixResolved(next.address!.latitude, next.address!.longitude);
      }
    });
  }, [controller, whenReady, mounted, navigator]);

  useEffect(() => {
    const bootstrap = async () => {
      const target = await controller.initialCameraTarget();
      if (!mounted.current) return;
      // Setting the camera mounts the map before detection begins, so the map can load while the
      // device is being located.
      setCamera({
        target: { latitude: target.latitude, longitude: target.longitude },
        zoom: openingZoom,
        bearing: 0,
        tilt: 0,
      });
      await controller.detectCurrentLocation();
    };
    void bootstrap();
  }, [controller, mounted]);

  // Leaves the camera alone. A failure never sets flown, so a successful retry can still fly.
  const retry = () => void controller.detectCurrentLocation();
  const continueWithFallback = () => {
    controller.useFallback();
    navigator.go('/');
  };

  // A resolved state shows the pin and the card, a failed one the error overlay, and the rest the
  // detecting overlay. Idle falls in the last group, so the overlay is up from the first render.
  const resolved = LocationState.isResolved(state);
  return (
    <View style={styles.page} testID="locating-screen">
      {camera ? (
        <MapView
          testID="locating-map"
          initialCamera={camera}
          mapStyle={mapStyleJson}
          scrollEnabled={false}
          zoomEnabled={false}
          rotateEnabled={false}
          tiltEnabled={false}
          showsMyLocation={resolved}
          onMapCreated={map.deliver}
        />
      ) : null}
      <Animated.View
        testID="locating-cover"
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: Palette.canvas,
            opacity: map.ready ? 0 : 1,
            transitionProperty: 'opacity',
            transitionDuration: 300,
          },
        ]}
      />
      {resolved ? <DroppedPin /> : null}
      {!resolved && state.status !== LocationStatus.failed ? <DetectingOverlay /> : null}
      {state.status === LocationStatus.failed ? (
        <LocationErrorOverlay
          message={state.errorMessage}
          onRetry={retry}
          onChooseManually={continueWithFallback}
        />
      ) : null}
      {resolved ? <ResolvedAddressCard address={state.address!.subtitle} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Palette.canvas } });
