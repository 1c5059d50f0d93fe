import * as Location from 'expo-location';

/** One geocoder answer; every text may be missing. */
export interface Placemark {
  /** The feature name: a building, a landmark, sometimes the house number. */
  name?: string | null;
  /** The first line of the address. */
  street?: string | null;
  postalCode?: string | null;
  /** The state. */
  administrativeArea?: string | null;
  /** The district. */
  subAdministrativeArea?: string | null;
  /** The city or town. */
  locality?: string | null;
  /** The neighbourhood. */
  subLocality?: string | null;
  /** The street name. */
  thoroughfare?: string | null;
}

export interface GeocodedLocation {
  latitude: number;
  longitude: number;
}

/** Turns coordinates into placemarks and text into coordinates; failures are thrown. */
export interface Geocoder {
  placemarksAt(latitude: number, longitude: number): Promise<Placemark[]>;
  locationsFor(query: string): Promise<GeocodedLocation[]>;
}

function toPlacemark(address: Location.LocationGeocodedAddress): Placemark {
  return {
    name: address.name,
    street: address.formattedAddress,
    postalCode: address.postalCode,
    administrativeArea: address.region,
    subAdministrativeArea: address.subregion,
    locality: address.city,
    subLocality: address.district,
    thoroughfare: address.street,
  };
}

/**
 * The device's own geocoder: Android's Geocoder, with the device's locale. A platform without one
 * (a browser) has none, and the app asks its server instead.
 */
export const deviceGeocoder: Geocoder | undefined = {
  async placemarksAt(latitude, longitude) {
    const addresses = await Location.reverseGeocodeAsync({ latitude, longitude });
    return addresses.map(toPlacemark);
  },

  async locationsFor(query) {
    const locations = await Location.geocodeAsync(query);
    return locations.map(({ latitude, longitude }) => ({ latitude, longitude }));
  },
};
