// Readers for loosely typed JSON from the server. Records use these so every screen reads the same
// value the same way. JavaScript cannot tell 90.0 from 90 once parsed, so a whole number written
// with a decimal point reads as that whole number.

export type JsonObject = Record<string, unknown>;

/**
 * An answer as it reaches a reader: the keys the contract's shape `T` names, each holding any
 * JSON value or missing. Readers coerce every value, and a key the server does not send fails
 * `tsc`, so a field renamed on the server cannot be read under its old name.
 */
export type JsonOf<T> = { readonly [K in keyof NonNullable<T>]?: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An integer unchanged; anything else through its text form; `fallback` when that is no integer. */
export function toInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === null || value === undefined) return fallback;
  const text = String(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/** A finite number unchanged; anything else through its text form; `fallback` when unreadable. */
export function toDouble(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value === null || value === undefined || typeof value === 'boolean') return fallback;
  const text = String(value).trim();
  if (text === '') return fallback;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** The value's text form, or `fallback` when null or missing. */
export function toText(value: unknown, fallback = ''): string {
  return value === null || value === undefined ? fallback : String(value);
}

/** The value's text form, or undefined when null or missing. */
export function toOptionalText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

/** The value's text form trimmed, or undefined when null, missing or blank. */
export function toTrimmedOptionalText(value: unknown): string | undefined {
  const text = toOptionalText(value)?.trim();
  return text ? text : undefined;
}

/** A boolean unchanged, `fallback` for anything else. */
export function toBool(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}
