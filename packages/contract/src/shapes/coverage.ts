import { type Static, Type } from '@sinclair/typebox';
import { Answer } from './envelope.ts';
import { Image } from './values.ts';

const Place = { name: Type.String({ minLength: 1 }), logo: Image };

/** The states where the service is live, each with its live cities. */
export const Coverage = Type.Array(
  Type.Object({ ...Place, cities: Type.Array(Type.Object(Place), { minItems: 1 }) }),
);
export type CoverageJson = Static<typeof Coverage>;
export type CoverageStateJson = CoverageJson[number];
export type CoverageCityJson = CoverageStateJson['cities'][number];

export const CoverageAnswer = Answer(Coverage);
