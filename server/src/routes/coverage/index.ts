import type { FastifyInstance } from 'fastify';
import { ok } from '../../lib/envelope.ts';
import { urlBuilder } from '../../lib/public-url.ts';

/** Where the service is live: the states and cities that have at least one active hub. */
export async function coverageRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app.ctx;

  app.get('/coverage', async (request) => {
    const rows = await db
      .selectFrom('cities')
      .innerJoin('states', 'states.id', 'cities.state_id')
      .select([
        'states.id as state_id',
        'states.name as state_name',
        'states.logo as state_logo',
        'cities.name as city_name',
        'cities.logo as city_logo',
      ])
      .where((eb) =>
        eb.exists(
          eb
            .selectFrom('hubs')
            .select('hubs.id')
            .whereRef('hubs.city_id', '=', 'cities.id')
            .where('hubs.is_active', '=', 1),
        ),
      )
      .orderBy('states.sort_order')
      .orderBy('states.name')
      .orderBy('cities.sort_order')
      .orderBy('cities.name')
      .execute();

    const urlFor = urlBuilder(request, config);
    const states = new Map<
      number,
      { name: string; logo: string | null; cities: { name: string; logo: string | null }[] }
    >();
    for (const row of rows) {
      let state = states.get(row.state_id);
      if (!state) {
        state = { name: row.state_name, logo: urlFor(row.state_logo), cities: [] };
        states.set(row.state_id, state);
      }
      state.cities.push({ name: row.city_name, logo: urlFor(row.city_logo) });
    }
    return ok([...states.values()], 'Coverage loaded.');
  });
}
