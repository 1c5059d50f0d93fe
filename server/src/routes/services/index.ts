import { ok } from '../../lib/envelope.ts';
import { urlBuilder } from '../../lib/public-url.ts';
import { servicesAtHub } from '../../repositories/catalogue.ts';
import { hubJson, serviceJson, ServicesAnswer, ServicesQuery } from '../../schemas/catalogue.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';
import { ownAddress } from '../../services/addresses.ts';
import { hubForPoint } from '../../services/catalogue.ts';

export const serviceRoutes: RoutePlugin = async (app) => {
  const { db, config } = app.ctx;

  app.get(
    '/services',
    { schema: { querystring: ServicesQuery, response: { 200: ServicesAnswer } } },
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
};
