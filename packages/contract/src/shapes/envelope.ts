import { type TSchema, Type } from '@sinclair/typebox';

/** The envelope of a successful answer around its data. */
export const Answer = <T extends TSchema>(data: T) =>
  Type.Object({
    success: Type.Boolean(),
    message: Type.String(),
    status: Type.Optional(Type.String()),
    data,
  });

/** An answer whose data is an empty object (sign-out). */
export const EmptyAnswer = Answer(Type.Object({}));
