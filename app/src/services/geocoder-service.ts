import { ApiResponse } from '@/core/network/api-response';
import { isJsonObject, toDouble, toOptionalText, type JsonObject } from '@/core/json/coerce';
import i18n from '@/i18n';
import {
  deviceGeocoder,
  type GeocodedLocation,
  type Geocoder,
  type Placemark,
} from '@/platform/geocoder';

import { AppConfig } from './app-config';

function placemarkFrom(json: JsonObject): Placemark {
  return {
    name: toOptionalText(json.name),
    street: toOptionalText(json.street),
    postalCode: toOptionalText(json.postal_code),
    administrativeArea: toOptionalText(json.administrative_area),
    subAdministrativeArea: toOptionalText(json.sub_administrative_area),
    locality: toOptionalText(json.locality),
    subLocality: toOptionalText(json.sub_locality),
    thoroughfare: toOptionalText(json.thoroughfare),
  };
}

async function dataOf(path: string, params: Record<string, string | number>): Promise<ApiResponse> {
  const http = await AppConfig.httpClient.get(path, { params });
  const response = ApiResponse.fromResponse({ status: http.status, data: http.data });
  if (!response.success) throw new Error(response.message || i18n.t('failures.generic'));
  return response;
}

function listAt(response: ApiResponse, key: string): JsonObject[] {
  const value = response.data?.[key];
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/**
 * Our server's geocoder: Google's Geocoding API or the server's own PIN-code gazetteer behind
 * `/geo/reverse` and `/geo/search`. Failures are thrown like the phone's geocoder throws them; the
 * callers turn them into the customer's sentence.
 */
export const serverGeocoder: Geocoder = {
  async placemarksAt(latitude, longitude) {
    // Fixed decimals: a tiny coordinate would otherwise be sent in exponent form (1e-7).
    const response = await dataOf('/geo/reverse', {
      lat: latitude.toFixed(7),
      lng: longitude.toFixed(7),
    });
    return listAt(response, 'placemarks').map(placemarkFrom);
  },

  async locationsFor(query) {
    const response = await dataOf('/geo/search', { q: query });
    return listAt(response, 'matches').flatMap((match): GeocodedLocation[] => {
      const latitude = toDouble(match.latitude, Number.NaN);
      const longitude = toDouble(match.longitude, Number.NaN);
      return Number.isFinite(latitude) && Number.isFinite(longitude)
        ? [{ latitude, longitude }]
        : [];
    });
  },
};

/** The device's geocoder where the platform has one, else our server's. */
export const appGeocoder: Geocoder = deviceGeocoder ?? serverGeocoder;
