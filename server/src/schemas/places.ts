/*
 * Shapes the answers of place search: suggestions while typing, then the details of one place. In
 * both, status is the only required field, so an answer carrying just a status and an
 * error_message is as valid as a full one.
 */
import { Type } from '@sinclair/typebox';

/*
 * The Places answers as the app reads them. Every object stays open: answers forwarded from
 * Google carry more than we read, and pass through whole.
 */
const open = { additionalProperties: true } as const;

/**
 * Openness is not inherited by nested objects, so each level has to be given the open option
 * itself.
 */
const Prediction = Type.Object(
  {
    description: Type.Optional(Type.String()),
    place_id: Type.Optional(Type.String()),
    structured_formatting: Type.Optional(
      Type.Object(
        {
          main_text: Type.Optional(Type.String()),
          secondary_text: Type.Optional(Type.String()),
        },
        open,
      ),
    ),
    types: Type.Optional(Type.Array(Type.String())),
  },
  open,
);

export const AutocompleteAnswer = Type.Object(
  {
    status: Type.String(),
    error_message: Type.Optional(Type.String()),
    predictions: Type.Optional(Type.Array(Prediction)),
  },
  open,
);

const AddressComponent = Type.Object(
  {
    long_name: Type.Optional(Type.String()),
    short_name: Type.Optional(Type.String()),
    types: Type.Optional(Type.Array(Type.String())),
  },
  open,
);

/**
 * Each step down to the coordinates is optional, and lat and lng are so separately; code reading
 * them must check geometry, location and both numbers.
 */
const PlaceResult = Type.Object(
  {
    place_id: Type.Optional(Type.String()),
    name: Type.Optional(Type.String()),
    formatted_address: Type.Optional(Type.String()),
    geometry: Type.Optional(
      Type.Object(
        {
          location: Type.Optional(
            Type.Object(
              { lat: Type.Optional(Type.Number()), lng: Type.Optional(Type.Number()) },
              open,
            ),
          ),
        },
        open,
      ),
    ),
    address_components: Type.Optional(Type.Array(AddressComponent)),
    types: Type.Optional(Type.Array(Type.String())),
  },
  open,
);

/**
 * A single result stands here where the autocomplete answer has a list.
 */
export const DetailsAnswer = Type.Object(
  {
    status: Type.String(),
    error_message: Type.Optional(Type.String()),
    result: Type.Optional(PlaceResult),
  },
  open,
);
