/*
 * Draws the address form's map with a centre marker, a search bar and a hint laid over it. The
 * panel holds no map state of its own: the parent passes in whether the map is moving or an
 * address is being resolved, and gets the map's controller and camera events back through
 * callbacks. The marker stays put while the map slides beneath it, so the chosen point is the
 * camera's target.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CentreMarker, mapStyleJson } from '@/features/location';
import { MapView, type LatLng, type MapCamera, type MapViewController } from '@/platform/map-view';
import { AppIcon } from '@/shared/components/ui/app-icon';
import { BrandColors } from '@/theme/brand-colors';
import { Pressable } from '@/shared/components/ui/pressable';
import { Palette, useAppTheme, useScale } from '@/theme';
import { Text } from '@/shared/components/ui/text';

export interface AddressMapPanelProps {
  /**
   * The view the map is created with.
   */
  initialCamera: MapCamera;
  /**
   * Passed on to the centre marker, so the parent has to update it from the camera events.
   */
  moving: boolean;
  /**
   * Selects the hint's wording: locating while true, otherwise the prompt to move the map.
   */
  resolving: boolean;
  /**
   * Hands the controller to the parent; nothing here keeps it.
   */
  onMapCreated: (controller: MapViewController) => void;
  onCameraMoveStarted: () => void;
  /**
   * Receives the camera's target, which is the point under the marker.
   */
  onCameraMove: (target: LatLng) => void;
  onCameraIdle: () => void;
  /**
   * Called by a tap on the bar, which is a button showing text and not an input field.
   */
  onSearch: () => void;
}

/** The small map of the address form: the pin marks its centre, the bar above opens the search. */
export function AddressMapPanel({
  initialCamera,
  moving,
  resolving,
  onMapCreated,
  onCameraMoveStarted,
  onCameraMove,
  onCameraIdle,
  onSearch,
}: AddressMapPanelProps) {
  const { t } = useTranslation();
  const { scheme } = useAppTheme();
  // Sizes that depend on the screen come from these scale helpers and are set inline, which leaves
  // the fixed styles in the sheet below.
  const { h, r, sp, w } = useScale();
  return (
    <View testID="address-map-panel" style={[styles.panel, { height: h(260) }]}>
      <MapView
        testID="address-form-map"
        initialCamera={initialCamera}
        mapStyle={mapStyleJson}
        rotateEnabled={false}
        tiltEnabled={false}
        showsMyLocation
        showsBuildings
        onMapCreated={onMapCreated}
        onCameraMoveStarted={onCameraMoveStarted}
        onCameraMove={onCameraMove}
        onCameraIdle={onCameraIdle}
      />
      <CentreMarker moving={moving} label={false} />
      <Pressable
        testID="address-form-search"
        accessibilityLabel={t('address.form.searchBar')}
        onTap={onSearch}
        style={[styles.search, { top: h(16), left: w(16), right: w(16) }]}
      >
        <View
          style={[
            styles.searchBar,
            {
              height: h(46),
              borderRadius: r(12),
              paddingHorizontal: w(14),
              backgroundColor: scheme.surface,
            },
          ]}
        >
          <AppIcon icon="magnify" size={sp(20)} color={BrandColors.mutedGrey} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            variant="bodyMedium"
            tone="mutedGrey"
            style={[styles.searchText, { marginLeft: w(10) }]}
          >
            {t('address.form.searchBar')}
          </Text>
        </View>
      </Pressable>
      <View pointerEvents="none" style={[styles.hintRow, { bottom: h(8) }]}>
        <View
          style={[
            styles.hint,
            { borderRadius: r(16), paddingHorizontal: w(12), paddingVertical: h(6) },
          ]}
        >
          <Text testID="address-form-hint" variant="labelMedium" weight={600} tone="white">
            {resolving ? t('address.form.locating') : t('address.form.moveMap')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The search bar and the hint row are positioned absolutely, so they float over the map without
 * taking height from it. The hint row also ignores touches, which lets a drag that starts on it
 * reach the map. For the bar's shadow, iOS uses the shadow properties and Android uses elevation.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden', backgroundColor: Palette.canvas },
  search: { position: 'absolute' },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: Palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  searchText: { flex: 1 },
  hintRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  hint: { backgroundColor: 'rgba(26,26,26,0.78)' },
});
