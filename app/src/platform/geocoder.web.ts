import { AppConfig } from '@/services/app-config';
import { ApiResponse } from '@/core/network/api-response';
import i18n from '@/i18n';
import { isJsonObject, toDouble, toOptionalText, type JsonObject } from '@/core/json/coerce';

import type { GeocodedLocation, Geocoder, Placemark } from './geocoder';

export type { GeocodedLocation, Geocoder, Placemark } from './geocoder';

// Browsers have no geocoder of their own, so the web app asks our server, which answers from
// Google's Geocoding API or from its own PIN-code gazetteer. Failures are thrown like the phone's
// geocoder throws them; the callers turn them into the customer's sentence.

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

export const platformGeocoder: Geocoder = {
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
