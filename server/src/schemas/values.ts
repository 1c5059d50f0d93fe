/**
 * The largest id a request may name: the widest integer column of the databases we run on.
 * Anything bigger cannot exist and must not reach a query (PostgreSQL refuses it).
 */
export const MAX_ROW_ID = 2_147_483_647;
/** Pages beyond this are refused rather than turned into offsets the database cannot take. */
export const MAX_PAGE = 10_000;

// The building blocks of answers are the app's as much as ours: they live in the contract.
export {
  Id,
  Image,
  Link,
  OptionalText,
  OptionalZonedTime,
  Rupees,
  StoredTime,
  Text,
  Words,
  ZonedTime,
} from '@tidora/contract/shapes';
