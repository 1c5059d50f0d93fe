import { ok } from '../../lib/envelope.ts';
import { urlBuilder } from '../../lib/public-url.ts';
import { hubJson, serviceJson, ServicesAnswer, ServicesQuery } from '../../schemas/catalogue.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';
import { ownAddress } from '../../services/addresses.ts';
import { hubForPoint, offeredAtHub } from '../../services/catalogue.ts';

export const serviceRoutes: RoutePlugin = async (app) => {
  const { db, config, clock } = app.ctx;

  app.get(
    '/services',
    { schema: { querystring: ServicesQuery, response: { 200: ServicesAnswer } } },
    async (request) => {
      const address = await ownAddress(db, request.customerId, request.query.address_id);
      const hub = await hubForPoint(db, address, clock);
      if (!hub) {
        return ok(
          { hub: null, services: [] },
          "We don't serve this address yet. We're coming soon!",
        );
      }
      const urlFor = urlBuilder(request, config);
      const services = await offeredAtHub(db, hub.id, clock);
      return ok(
        { hub: hubJson(hub), services: services.map((s) => serviceJson(s, urlFor)) },
        'Services loaded.',
      );
    },
  );
};
