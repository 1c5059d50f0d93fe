import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Fastify from 'fastify';
import type { GazetteerLookups } from '../../../src/gateways/geocoding/gazetteer/lookups.ts';
import { createGeocoding } from '../../../src/gateways/geocoding/index.ts';
import { testConfig } from '../../../src/config.ts';

/**
 * A gazetteer that answers one lookup at a time, in the order they came, as the worker thread
 * does, and writes down which query reached it when.
 */
function oneAtATimeGazetteer() {
  const reached: string[] = [];
  let line = Promise.resolve();
  const take = <T>(query: string, answer: T): Promise<T> => {
    reached.push(query);
    const turn = line.then(() => new Promise<void>((resolve) => setImmediate(resolve)));
    line = turn;
    return turn.then(() => answer);
  };
  const lookups: GazetteerLookups = {
    nearest: () => take('nearest', null),
    placeAt: () => take('placeAt', null),
    search: (query) => take(query, []),
    office: () => take('office', null),
    area: () => take('area', null),
    neighbourhood: () => take('neighbourhood', null),
    warmUp: () => {},
  };
  return { lookups, reached };
}

describe('the gazetteer shared by anyone and by signed-in customers', () => {
  it('lets a signed-in search reach it behind one anonymous place lookup at most', async () => {
    const gazetteer = oneAtATimeGazetteer();
    const { geocoder, places } = createGeocoding(
      testConfig(),
      Fastify({ logger: false }).log,
      fetch,
      gazetteer.lookups,
    );
    const flood = Array.from({ length: 200 }, (_, i) =>
      places.autocomplete(new Map([['input', `flood ${i}`]])),
    );
    const search = geocoder.search('salt lake', 5);
    const answers = await Promise.all(flood);
    await search;

    assert.ok(
      gazetteer.reached.indexOf('salt lake') <= 1,
      `the search came after ${gazetteer.reached.indexOf('salt lake')} lookups`,
    );
    // The flood waits in a short line of its own and the rest is turned away at once.
    const refused = answers.filter((answer) => answer.status === 'OVER_QUERY_LIMIT').length;
    assert.ok(refused >= 150, `only ${refused} of the flood were turned away`);
    assert.equal(gazetteer.reached.length, 200 - refused + 1);
  });
});
