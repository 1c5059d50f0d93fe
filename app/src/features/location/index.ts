export { LocatingScreen } from './presentation/screens/locating-screen';
export { MapPickerScreen } from './presentation/screens/map-picker-screen';
export { SelectLocationScreen } from './presentation/screens/select-location-screen';
export { CurrentLocationLine } from './presentation/components/current-location-line';
