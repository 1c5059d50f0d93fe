import { Kind, type TSchema } from '@sinclair/typebox';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import { type ValueError, ValueErrorType } from '@sinclair/typebox/errors';
import { Value } from '@sinclair/typebox/value';
import type { FastifySchemaCompiler } from 'fastify';
import { unprocessable } from '../lib/errors.ts';

/**
 * Schemas may carry `errorMessage`: the sentence shown when that field is present but wrong;
 * `label`: the field's name as a customer reads it, used in place of the request's field name
 * (a labelled text that is too long says so, whatever its `errorMessage`); and `hints`: sentences
 * for wrong values that deserve their own reason, the first whose `match` fits the value.
 * Missing fields read "<label or field> is required.".
 */
interface WithMessage {
  errorMessage?: string;
  label?: string;
  hints?: { match: string; message: string }[];
  minimum?: number;
  maximum?: number;
  maxLength?: number;
  multiline?: boolean;
}

/*
 * No text a request carries may hold control characters: a NUL is refused by PostgreSQL (and
 * kept by SQLite), and the rest have no business in a name, an address or a note. A text
 * schema with `multiline: true` (see `MultilineText`) takes tabs and line breaks as well. The
 * check runs on every string of every schema, so a route added later needs nothing for it.
 */
const CONTROL = /\p{Cc}/u;
const CONTROL_BESIDE_LINES = /(?![\t\n\r])\p{Cc}/u;

interface Found {
  path: string;
  schema: TSchema;
}

/** The first text in `value` that holds a control character its schema does not allow. */
function controlCharacterIn(schema: TSchema, value: unknown, path = ''): Found | null {
  if (typeof value === 'string') {
    const strings = (schema.anyOf ?? [schema]) as TSchema[];
    if (!strings.some((s) => s[Kind] === 'String' || s[Kind] === 'Literal')) return null;
    const lenient = [schema, ...strings].some((s) => (s as WithMessage).multiline === true);
    return (lenient ? CONTROL_BESIDE_LINES : CONTROL).test(value) ? { path, schema } : null;
  }
  if (Array.isArray(value)) {
    const items = schema.items as TSchema | undefined;
    if (!items) return null;
    for (const [index, item] of value.entries()) {
      const found = controlCharacterIn(items, item, `${path}/${index}`);
      if (found) return found;
    }
    return null;
  }
  if (typeof value === 'object' && value !== null) {
    const members = (schema.anyOf ?? schema.allOf ?? [schema]) as TSchema[];
    for (const member of members) {
      const properties = (member.properties ?? {}) as Record<string, TSchema>;
      for (const [name, field] of Object.entries(properties)) {
        const found = controlCharacterIn(
          field,
          (value as Record<string, unknown>)[name],
          `${path}/${name}`,
        );
        if (found) return found;
      }
    }
  }
  return null;
}

function fieldName(path: string): string {
  const parts = path.split('/').filter((p) => p !== '' && !/^\d+$/.test(p));
  return parts.at(-1) ?? '';
}

export function describeError(error: ValueError, part: string): string {
  const field = fieldName(error.path);
  const schema = error.schema as WithMessage;
  if (!field) {
    return part === 'body'
      ? 'The request body must be a JSON object.'
      : `The request ${part} is not valid.`;
  }
  const name = schema.label ?? field;
  if (error.type === ValueErrorType.ObjectRequiredProperty) return `${name} is required.`;
  if (error.type === ValueErrorType.StringMaxLength && schema.label) {
    return `${schema.label} can be at most ${schema.maxLength} characters.`;
  }
  const value = error.value;
  const hint =
    typeof value === 'string'
      ? schema.hints?.find((candidate) => new RegExp(candidate.match).test(value))
      : undefined;
  if (hint) return hint.message;
  if (schema.errorMessage) return schema.errorMessage;
  switch (error.type) {
    case ValueErrorType.Integer:
      return `${name} must be a whole number.`;
    case ValueErrorType.Number:
      return `${name} must be a number.`;
    case ValueErrorType.String:
      return `${name} must be text.`;
    case ValueErrorType.Boolean:
      return `${name} must be true or false.`;
    case ValueErrorType.StringMinLength:
      return `${name} is required.`;
    case ValueErrorType.StringMaxLength:
      return `${name} must be at most ${schema.maxLength} characters.`;
    case ValueErrorType.NumberMinimum:
    case ValueErrorType.NumberMaximum:
    case ValueErrorType.IntegerMinimum:
    case ValueErrorType.IntegerMaximum:
      return `${name} must be between ${schema.minimum} and ${schema.maximum}.`;
    default:
      return `${name} is not valid.`;
  }
}

/** A whole number as a query or path value is written: digits, perhaps signed. */
const WHOLE_NUMBER = /^[-+]?\d+$/;

/** The whole-number fields of a query or path schema. */
const wholeNumberFields = (schema: TSchema): string[] =>
  Object.entries((schema.properties ?? {}) as Record<string, TSchema>)
    .filter(([, field]) => field[Kind] === 'Integer')
    .map(([name]) => name);

/**
 * Query strings and path parameters arrive as text. TypeBox's conversion reads "1e400", "1e3",
 * "0x10", "1.5" and "true" as whole numbers (1, 1, 16, 1, 1), so a whole-number field keeps
 * any other text and fails its check, naming the field.
 */
function convertText(schema: TSchema, input: unknown, wholeNumbers: string[]): unknown {
  if (typeof input !== 'object' || input === null) return Value.Convert(schema, input);
  const fields = input as Record<string, unknown>;
  const refused = wholeNumbers.flatMap((name) => {
    const text = fields[name];
    return typeof text === 'string' && !WHOLE_NUMBER.test(text) ? [[name, text] as const] : [];
  });
  const value = Value.Convert(schema, input) as Record<string, unknown>;
  for (const [name, text] of refused) value[name] = text;
  return value;
}

/** Validates with TypeBox and answers 422 with one sentence naming the first wrong field. */
export const typeboxValidatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const checker = TypeCompiler.Compile(schema);
  const part = httpPart ?? 'body';
  const wholeNumbers = part === 'body' ? [] : wholeNumberFields(schema);
  return (input: unknown) => {
    const value = part === 'body' ? input : convertText(schema, input, wholeNumbers);
    if (checker.Check(value)) {
      const found = controlCharacterIn(schema, value);
      if (!found) return { value };
      const field = fieldName(found.path);
      const name = (found.schema as WithMessage).label ?? field;
      return {
        error: unprocessable(`${name} cannot contain control characters.`, { field }),
      };
    }
    const first = checker.Errors(value).First();
    const message = first ? describeError(first, part) : 'Please check the details you entered.';
    return { error: unprocessable(message, first ? { field: fieldName(first.path) } : {}) };
  };
};
