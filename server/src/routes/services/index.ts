import { type Static, Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { ok } from '../../lib/envelope.ts';
import { urlBuilder } from '../../lib/public-url.ts';
import { ownAddress } from '../addresses/address-store.ts';
import { hubForPoint, hubJson, serviceJson, servicesAtHub } from './catalogue.ts';

const Query = Type.Object({
  address_id: Type.Integer({
    minimum: 1,
    errorMessage: 'address_id must be a positive whole number.',
  }),
});

export async function serviceRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app.ctx;

  app.get<{ Querystring: Static<typeof Query> }>(
    '/services',
    { schema: { querystring: Query } },
    async (request) => {
      const address = await ownAddress(db, request.customerId, request.query.address_id);
      const hub = await hubForPoint(db, address);
      if (!hub) {
        return ok(
          { hub: null, services: [] },
          "We don't serve this address yet. We're coming soon!",
        );
      }
      const urlFor = urlBuilder(request, config);
      const services = await servicesAtHub(db, hub.id);
      return ok(
        { hub: hubJson(hub), services: services.map((s) => serviceJson(s, urlFor)) },
        'Services loaded.',
      );
    },
  );
}
