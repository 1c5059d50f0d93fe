import { ok } from '../../lib/envelope.ts';
import { urlBuilder } from '../../lib/public-url.ts';
import { coveredCities } from '../../repositories/catalogue.ts';
import { CoverageAnswer, coverageJson } from '../../schemas/coverage.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';

/** Where the service is live: the states and cities that have at least one active hub. */
export const coverageRoutes: RoutePlugin = async (app) => {
  const { db, config } = app.ctx;

  app.get('/coverage', { schema: { response: { 200: CoverageAnswer } } }, async (request) =>
    ok(coverageJson(await coveredCities(db), urlBuilder(request, config)), 'Coverage loaded.'),
  );
};
