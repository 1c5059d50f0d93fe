import type { MapStyleRule } from '@/platform/map-view';
import { Palette } from '@/theme';

/** The one quiet, light style of every map in the app: few labels, no points of interest. */
export const mapStyleJson: readonly MapStyleRule[] = [
  { elementType: 'geometry', stylers: [{ color: Palette.canvas }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: Palette.mutedGrey }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: Palette.white }] },
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ visibility: 'off' }] },
  { featureType: 'administrative.land_parcel', stylers: [{ visibility: 'off' }] },
  { featureType: 'administrative.neighborhood', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'poi.park',
    elementType: 'geometry',
    stylers: [{ color: Palette.mapPark }, { visibility: 'on' }],
  },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: Palette.white }] },
  { featureType: 'road', elementType: 'labels', stylers: [{ visibility: 'simplified' }] },
  { featureType: 'road.arterial', elementType: 'geometry', stylers: [{ color: Palette.white }] },
  {
    featureType: 'road.highway',
    elementType: 'geometry',
    stylers: [{ color: Palette.mapHighway }],
  },
  { featureType: 'road.local', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: Palette.mapWater }] },
  { featureType: 'water', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
];
