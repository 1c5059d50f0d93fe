/*
 * Lets the map slide under a fixed pin and keeps track of the point beneath it. Camera moves write
 * that point to a ref; when the camera rests, a debounced lookup turns it into the address shown
 * in the panel. That address is for display only and never reaches the controller. Confirming
 * sends the coordinates to the controller, which looks them up itself, and the confirm button is
 * held back while the map moves or either lookup runs.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MapView, type LatLng, type MapCamera } from '@/platform/map-view';
import { useNavigator, useProvider, useSnackBar } from '@/shared/app-provider-container';
import { SnackBarType } from '@/shared/components/snackbar/snack-bar-type';
import { goBackOrHome } from '@/routing/navigator';
import { useDebouncer } from '@/utils/use-debouncer';
import { useMountedRef } from '@/utils/use-mounted-ref';

import { locationRepositoryProvider } from '../../api/location-repository';
import { fallbackAddress, type AppAddress } from '@/shared/models/app-address';
import { Palette } from '@/theme';
import { mapStyleJson } from '../../domain/map-style';
import { CentreMarker } from '../components/centre-marker';
import { MapPickerPanel } from '../components/map-picker-panel';
import { MapPickerTopRow } from '../components/map-picker-top-row';
import { useLocationController } from '../location-controller';
import { useMapController } from '../use-map-controller';

export const pickerZoom = 16.5;
/**
 * Counted from the last time the camera came to rest: stops at 0 ms and 250 ms give one lookup, at
 * 600 ms.
 */
export const settleDebounceMs = 350;
/** The map's bottom padding: the pin marks the middle of the map above the panel. */
export const pickerBottomPadding = 180;

function pointOf(address: AppAddress): LatLng {
  return { latitude: address.latitude, longitude: address.longitude };
}

/** A full-screen map with a fixed pin: the customer moves the map and confirms the spot. */
export function MapPickerScreen() {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { t } = useTranslation();
  const controller = useLocationController();
  const repository = useProvider(locationRepositoryProvider);
  const mounted = useMountedRef();
  const map = useMapController();
  const debouncer = useDebouncer(settleDebounceMs);
  // Read once without subscribing, so a location that changes while the screen is open does not
  // shift where the map started.
  const [opening] = useState(() => controller.state.address ?? fallbackAddress);
  const [shown, setShown] = useState<AppAddress>(opening);
  // A ref, because camera moves arrive in quick succession and none needs a render, and because
  // delayed callbacks must read the newest point. It starts at the opening address, so confirming
  // without moving the map has a valid point.
  const center = useRef<LatLng>(pointOf(opening));
  const [initialCamera] = useState<MapCamera>(() => ({
    target: pointOf(opening),
    zoom: pickerZoom,
    bearing: 0,
    tilt: 0,
  }));
  const [moving, setMoving] = useState(false);
  const [resolving, setResolving] = useState(false);
  const [confirming, setConfirming] = useState(false);

  const onCameraMoveStarted = () => setMoving(true);
  const onCameraMove = (target: LatLng) => {
    center.current = target;
  };
  // The pin settles at once, while the lookup waits for the debounce.
  const onCameraIdle = () => {
    setMoving(false);
    debouncer.run(async () => {
      // The delayed callback may run after the screen has closed, so it checks before touching
      // state and again after the request.
      if (!mounted.current) return;
      setResolving(true);
      // Read when the delay ends, not when the camera stopped, so the request uses the latest
      // centre.
      const { latitude, longitude } = center.current;
      const result = await repository.reverseGeocode(latitude, longitude);
      if (!mounted.current) return;
      setResolving(false);
      // A failed lookup leaves the previous address in the panel.
      if (result.ok) setShown(result.value);
    });
  };

  const recentre = async () => {
    // A press before the map exists waits here until there is a controller to animate.
    const mapController = await map.whenReady();
    // Uses the location set in the controller, not the address last looked up, so it undoes the
    // customer's dragging. It only moves the camera and sets no location.
    const current = controller.state.address ?? fallbackAddress;
    await mapController.animateCamera({ target: pointOf(current), zoom: pickerZoom });
  };

  const confirm = async () => {
    // Disables the button before the request starts, so a second press cannot send another one.
    setConfirming(true);
    // Both numbers are copied before the wait, so moving the map during the request does not
    // change the point being confirmed.
    const { latitude, longitude } = center.current;
    // Looks the point up again because the address on display may belong to an earlier centre, for
    // instance after a failed lookup. On success the controller's location has already changed
    // when this returns.
    const confirmed = await controller.confirmPin(latitude, longitude);
    if (!mounted.current) return;
    setConfirming(false);
    if (!confirmed?.ok) {
      snackBar.showTypedSnackBar(t('location.picker.couldNotResolve'), SnackBarType.error);
      return;
    }
    const address = confirmed.value;
    navigator.go('/');
    snackBar.showTypedSnackBar(
      t('location.picker.locationSet', { title: address.title }),
      SnackBarType.success,
    );
  };

  // The marker's bottom inset and the map's bottom padding must stay the same value: with only one
  // changed, the pin would no longer stand on the point the map reports as its centre. Going back
  // calls nothing on the controller, so the location stays as it was.
  return (
    <View style={styles.page} testID="map-picker-screen">
      <MapView
        testID="map-picker-map"
        initialCamera={initialCamera}
        mapStyle={mapStyleJson}
        padding={{ bottom: pickerBottomPadding }}
        rotateEnabled={false}
        tiltEnabled={false}
        showsMyLocation
        onMapCreated={map.deliver}
        onCameraMoveStarted={onCameraMoveStarted}
        onCameraMove={onCameraMove}
        onCameraIdle={onCameraIdle}
      />
      <CentreMarker moving={moving} bottomInset={pickerBottomPadding} />
      <MapPickerTopRow onBack={() => goBackOrHome(navigator)} />
      <MapPickerPanel
        subtitle={shown.subtitle}
        resolving={resolving}
        confirming={confirming}
        canConfirm={!moving && !resolving && !confirming}
        onRecentre={() => void recentre()}
        onConfirm={() => void confirm()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Palette.canvas } });
