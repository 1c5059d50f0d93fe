import { AppConfig } from '@/services/app-config';
import type { HttpResponse } from '@/core/network/api-response';
import i18n from '@/i18n';
import { resolvePlacesEndpoint } from '@/platform/places-endpoint';
import { ApiService } from '@/services/api-service';
import { SessionStore } from '@/services/session-store';
import { defineProvider } from '@/shared/app-provider-container';
import { isJsonObject, type JsonObject } from '@/core/json/coerce';
import { AppAddress } from '@/shared/models/app-address';
import { ServerFailure } from '@/utils/failure';
import { AppLogger } from '@/utils/logger';
import { TaskResult } from '@/utils/task-result';

import { PlacePrediction } from './place-prediction';

type Api = Pick<ApiService, 'get'>;

export const autocompletePath = '/maps/api/place/autocomplete/json';
export const detailsPath = '/maps/api/place/details/json';
const detailsFields = 'geometry,formatted_address,address_component,name';
const minInputLength = 3;

const textOr = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/**
 * The first non-blank "long_name" of an address component of `type`, trimmed. Components that are
 * not objects, or whose "types" is not a list, are passed over.
 */
export function _component(components: unknown, type: string): string | undefined {
  if (!Array.isArray(components)) return undefined;
  for (const item of components) {
    if (!isJsonObject(item) || !Array.isArray(item.types) || !item.types.includes(type)) continue;
    if (typeof item.long_name === 'string' && item.long_name.trim() !== '') {
      return item.long_name.trim();
    }
  }
  return undefined;
}

/**
 * Address search on the Places web service. Its host is outside our server's API base, so the
 * client's own interceptor never attaches the customer's token: the endpoint adds it when the
 * host is our own server, and for no other host.
 */
export class PlacesRepository {
  constructor(
    private readonly api: Api = ApiService.instance,
    private readonly env: (key: string) => string | undefined = AppConfig.env,
    private readonly sessionToken: () => string | undefined = () => SessionStore.instance.token,
  ) {}

  /** Read at each request, so a key (or a session) that arrives later is used. */
  private get _endpoint() {
    return resolvePlacesEndpoint(this.env, this.sessionToken());
  }

  /** The request's options; headers only when there are any, as most hosts get none. */
  private _options(
    headers: Record<string, string>,
    queryParameters: Record<string, string>,
  ): { queryParameters: Record<string, string>; headers?: Record<string, string> } {
    return Object.keys(headers).length > 0 ? { queryParameters, headers } : { queryParameters };
  }

  /** Suggestions in the service's order; every problem gives an empty list. */
  async autocomplete(input: string, sessionToken: string): Promise<PlacePrediction[]> {
    const text = input.trim();
    const { host, apiKey, headers } = this._endpoint;
    if (text.length < minInputLength || apiKey === '') return [];
    const result = await this.api.get(
      `${host}${autocompletePath}`,
      this._options(headers, {
        input: text,
        components: 'country:in',
        sessiontoken: sessionToken,
        key: apiKey,
      }),
    );
    if (!result.ok || !isJsonObject(result.value.data)) return [];
    const body = result.value.data;
    if (body.status === 'OK') {
      if (!Array.isArray(body.predictions)) return [];
      return body.predictions
        .filter(isJsonObject)
        .map(PlacePrediction.fromJson)
        .filter((prediction) => prediction.placeId !== '');
    }
    if (body.status !== 'ZERO_RESULTS') AppLogger.warning(`Places autocomplete: ${body.status}`);
    return [];
  }

  async details(placeId: string, sessionToken: string): Promise<TaskResult<AppAddress>> {
    const { host, apiKey, headers } = this._endpoint;
    if (apiKey === '') {
      return TaskResult.failure(new ServerFailure(i18n.t('places.errors.noKey')));
    }
    const result = await this.api.get(
      `${host}${detailsPath}`,
      this._options(headers, {
        place_id: placeId,
        fields: detailsFields,
        sessiontoken: sessionToken,
        key: apiKey,
      }),
    );
    return TaskResult.flatMap(result, (http) => this._toAddress(http, placeId));
  }

  private _toAddress(http: HttpResponse, placeId: string): TaskResult<AppAddress> {
    const body = http.data;
    if (!isJsonObject(body) || body.status !== 'OK') {
      return TaskResult.failure(new ServerFailure(i18n.t('places.errors.couldNotResolve')));
    }
    const place: JsonObject = isJsonObject(body.result) ? body.result : {};
    const geometry = isJsonObject(place.geometry) ? place.geometry : {};
    const location = geometry.location;
    // A position that is not two numbers is no position: the same answer as none at all.
    if (
      !isJsonObject(location) ||
      typeof location.lat !== 'number' ||
      typeof location.lng !== 'number'
    ) {
      return TaskResult.failure(new ServerFailure(i18n.t('places.errors.noLocation')));
    }
    const components = place.address_components;
    return TaskResult.success(
      AppAddress.create({
        id: `place-${placeId}`,
        title: textOr(place.name),
        subtitle: textOr(place.formatted_address),
        locality:
          _component(components, 'sublocality_level_1') ?? _component(components, 'locality') ?? '',
        city:
          _component(components, 'locality') ??
          _component(components, 'administrative_area_level_2') ??
          '',
        latitude: location.lat,
        longitude: location.lng,
        pincode: _component(components, 'postal_code') ?? '',
      }),
    );
  }
}

export const placesRepositoryProvider = defineProvider(
  'placesRepository',
  () => new PlacesRepository(),
);
