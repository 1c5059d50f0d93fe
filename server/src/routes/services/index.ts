import { ok } from '../../lib/envelope.ts';
import { originOf, urlsOn } from '../../lib/public-url.ts';
import { hubJson, serviceJson, ServicesAnswer, ServicesQuery } from '../../schemas/catalogue.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';
import { ownAddressPoint } from '../../services/addresses.ts';
import { hubForPoint, offeredAtHub } from '../../services/catalogue.ts';
import { ServicesAnswers } from './serialised-answers.ts';

/** What Fastify sends with the answers it serialises itself. */
const JSON_TYPE = 'application/json; charset=utf-8';

export const serviceRoutes: RoutePlugin = async (app) => {
  const { db, config, clock } = app.ctx;
  const answers = new ServicesAnswers<ServicesAnswer>();

  app.get(
    '/services',
    { schema: { querystring: ServicesQuery, response: { 200: ServicesAnswer } } },
    async (request, reply) => {
      const point = await ownAddressPoint(db, request.customerId, request.query.address_id);
      const hub = await hubForPoint(db, point, clock);
      if (!hub) {
        return ok(
          { hub: null, services: [] },
          "We don't serve this address yet. We're coming soon!",
        );
      }
      const services = await offeredAtHub(db, hub.id, clock);
      const origin = originOf(request, config);
      const { answer, body } = answers.get(services, hub, origin, () => {
        const urlFor = urlsOn(origin);
        const made = ok(
          { hub: hubJson(hub), services: services.map((s) => serviceJson(s, urlFor)) },
          'Services loaded.',
        );
        // A response schema's serialiser writes text.
        return { answer: made, body: reply.serialize(made) as string };
      });
      // The kept text stands for the kept answer. Anything else reaching the serialiser is a
      // failure put in its place, which this route has no schema for: plain JSON, as Fastify
      // writes it.
      reply
        .type(JSON_TYPE)
        .serializer((payload) => (payload === answer ? body : JSON.stringify(payload)));
      return answer;
    },
  );
};
