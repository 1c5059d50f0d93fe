import { type TLiteral, Type } from '@sinclair/typebox';

/** Building blocks of answers, each in the exact form the app reads it. */
export const Id = Type.Integer();
export const Text = Type.String();
export const OptionalText = Type.Union([Type.String(), Type.Null()]);
/** Amounts in rupees; may carry paise. */
export const Rupees = Type.Number();
/** Links are absolute, on the origin the app used, so every platform loads them. */
export const Link = Type.String({ pattern: '^https?://' });
export const Image = Type.Union([Link, Type.Null()]);
/**
 * The app converts times with an offset to the phone's zone; without one it would take them
 * as the phone's own local time.
 */
export const ZonedTime = Type.String({
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d+)?(Z|[+-]\\d{2}:\\d{2})$',
});
export const OptionalZonedTime = Type.Union([ZonedTime, Type.Null()]);
/** Stored times as the database keeps them (UTC ISO 8601). */
export const StoredTime = Type.String();

/** One of a fixed set of words; the app shows nothing for a word it does not know. */
export const Words = <const W extends string>(words: Record<string, W>) =>
  Type.Union(Object.values(words).map((w): TLiteral<W> => Type.Literal(w)));
