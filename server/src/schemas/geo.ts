/*
 * Describes the queries and answers of place lookup in both directions: coordinates to placemarks,
 * and text to matches with coordinates. Both answers share one envelope around their data.
 */
import { type Static, Type } from '@sinclair/typebox';

/**
 * The field must be present but may be null, so an unknown part is sent as null rather than left
 * out.
 */
const MaybeText = Type.Union([Type.String(), Type.Null()]);

export const Placemark = Type.Object({
  name: MaybeText,
  street: MaybeText,
  postal_code: MaybeText,
  administrative_area: MaybeText,
  sub_administrative_area: MaybeText,
  locality: MaybeText,
  sub_locality: MaybeText,
  thoroughfare: MaybeText,
});

export const GeoMatch = Type.Object({
  latitude: Type.Number(),
  longitude: Type.Number(),
  placemark: Placemark,
});

const envelope = <T extends ReturnType<typeof Type.Object>>(data: T) =>
  Type.Object({
    success: Type.Boolean(),
    message: Type.String(),
    status: Type.Optional(Type.String()),
    data,
  });

export const ReverseAnswer = envelope(Type.Object({ placemarks: Type.Array(Placemark) }));
export const SearchAnswer = envelope(Type.Object({ matches: Type.Array(GeoMatch) }));

// Decimal degrees as text: the range is checked once the text is a number.
const degrees = (field: string) =>
  Type.String({
    pattern: '^\\s*[-+]?(\\d+(\\.\\d*)?|\\.\\d+)\\s*$',
    errorMessage: `${field} must be a number in decimal degrees.`,
  });

/**
 * The pattern accepts forms like +12.5, 12. and .5, and also 999, which is why a range check must
 * follow.
 */
export const ReverseQuery = Type.Object({ lat: degrees('lat'), lng: degrees('lng') });
export type ReverseQuery = Static<typeof ReverseQuery>;

export const SEARCH_MAX_LENGTH = 100;
export const SEARCH_DEFAULT_LIMIT = 10;

/**
 * The pattern needs two visible characters, so a single letter padded with spaces is refused. A
 * missing limit is not filled in here.
 */
export const SearchQuery = Type.Object({
  q: Type.String({
    pattern: '\\S.*\\S',
    maxLength: SEARCH_MAX_LENGTH,
    errorMessage: `q must be 2 to ${SEARCH_MAX_LENGTH} characters.`,
  }),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 20 })),
});
export type SearchQuery = Static<typeof SearchQuery>;
