import { Type } from '@sinclair/typebox';
import { OTP_PATTERN, PHONE_PATTERN } from '../domain/otp-rules.ts';
import { MAX_ROW_ID } from './values.ts';

/** Field schemas shared by several routes, each with the sentence shown when it is wrong. */
export const Phone = Type.String({
  pattern: PHONE_PATTERN,
  errorMessage: 'Enter a valid 10-digit mobile number.',
});

export const Otp = Type.String({ pattern: OTP_PATTERN, errorMessage: 'Enter the 6-digit code.' });

const notBlank = '\\S';

export const PersonName = (field: string) =>
  Type.String({
    pattern: notBlank,
    maxLength: 50,
    errorMessage: `${field} is required and must be at most 50 characters.`,
  });

export const Email = Type.String({
  pattern: '^\\s*[^@\\s]+@[^@\\s]+\\.[^@\\s]+\\s*$',
  maxLength: 254,
  errorMessage: 'Enter a valid email address.',
});

export const GENDERS = ['male', 'female', 'other'] as const;
export const Gender = Type.Union(
  GENDERS.map((g) => Type.Literal(g)),
  { errorMessage: 'gender must be male, female or other.' },
);

export const IdParams = Type.Object({
  id: Type.Integer({
    minimum: 1,
    maximum: MAX_ROW_ID,
    errorMessage: 'id must be a positive whole number.',
  }),
});
