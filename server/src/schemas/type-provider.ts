import type { Static, TSchema } from '@sinclair/typebox';
import type { FastifyPluginAsync, FastifyTypeProvider, RawServerDefault } from 'fastify';

/**
 * Types request parts and answers from the route's TypeBox schemas. It is the interface of
 * `@fastify/type-provider-typebox`, declared here so that nothing but the one TypeBox of the
 * workspace (pinned at its root, shared with the contract's answer shapes) types a route: a
 * second copy's `Static` does not understand these schemas and types every body as `unknown`.
 */
export interface TypeBoxTypeProvider extends FastifyTypeProvider {
  validator: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
  serializer: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
}

/** A route plugin whose routes are typed from their schemas. */
export type RoutePlugin = FastifyPluginAsync<
  Record<never, never>,
  RawServerDefault,
  TypeBoxTypeProvider
>;
