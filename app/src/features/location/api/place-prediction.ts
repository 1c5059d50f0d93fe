/*
 * Turns one untyped suggestion from the Places service into a frozen object whose fields are
 * strings, filling gaps instead of throwing.
 */
import { isJsonObject, type JsonObject } from '@/core/json/coerce';

/** One suggestion of the Places autocomplete service. */
export interface PlacePrediction {
  readonly placeId: string;
  readonly mainText: string;
  /** Empty when the service gives none. */
  readonly secondaryText: string;
}

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

export const PlacePrediction = {
  fromJson(json: JsonObject): PlacePrediction {
    // A missing or malformed block becomes an empty object, so the main text falls back to the
    // description, then to an empty string.
    const formatting = isJsonObject(json.structured_formatting) ? json.structured_formatting : {};
    return Object.freeze({
      placeId: textOr(json.place_id, ''),
      mainText: textOr(formatting.main_text, textOr(json.description, '')),
      secondaryText: textOr(formatting.secondary_text, ''),
    });
  },
};
