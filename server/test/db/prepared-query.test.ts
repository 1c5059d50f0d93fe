/*
 * Runs queries made by preparedQuery against two databases filled with the same rows. A builder
 * that counts its own calls shows when a query is built and when a kept one is used again. The
 * databases are shared by all tests here, and the second test deletes a row from the second one,
 * so a new test should not count on finding that row there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Db } from '../../src/db/database.ts';
import { migrateToLatest } from '../../src/db/migrate.ts';
import { preparedQuery } from '../../src/db/prepared-query.ts';
import { openTestDatabase, type TestDatabase } from './test-database.ts';

/**
 * The unpublished customer release shows whether the constant condition is kept, and the two
 * published partner releases give the lower version bound something to separate.
 */
const RELEASES = [
  { app: 'customer', version: '1.0.0', is_published: 1 },
  { app: 'customer', version: '1.1.0', is_published: 0 },
  { app: 'partner', version: '1.0.0', is_published: 1 },
  { app: 'partner', version: '2.0.0', is_published: 1 },
];

async function releasesDatabase(): Promise<TestDatabase> {
  const database = await openTestDatabase({ prepare: migrateToLatest });
  await database.db
    .insertInto('releases')
    .values(
      RELEASES.map((r) => ({ ...r, file_url: '/x.apk', published_at: '2026-01-01T00:00:00Z' })),
    )
    .execute();
  return database;
}

describe('prepared queries', () => {
  let first: TestDatabase;
  let second: TestDatabase;
  before(async () => {
    first = await releasesDatabase();
    second = await releasesDatabase();
  });
  after(async () => {
    await first.drop();
    await second.drop();
  });

  /** Published versions of an app from a version on: two values and a constant of the query. */
  function publishedQuery() {
    // The counter is an object because the caller reads it after later runs; a returned number
    // would stay at 0. Each call makes a new one, so tests do not add to each other's counts.
    const counter = { builds: 0 };
    const run = preparedQuery((db: Db, v: { app: string; from: string }) => {
      counter.builds += 1;
      return db
        .selectFrom('releases')
        .select('version')
        .where('app', '=', v.app)
        .where('is_published', '=', 1)
        .where('version', '>=', v.from)
        .orderBy('version');
    });
    return { run, counter };
  }

  it('answers what the query built afresh answers, for each set of values', async () => {
    const cases = [
      { app: 'customer', from: '0', versions: ['1.0.0'] },
      { app: 'partner', from: '0', versions: ['1.0.0', '2.0.0'] },
      { app: 'partner', from: '1.5', versions: ['2.0.0'] },
      { app: 'driver', from: '0', versions: [] },
      // A value that reads as SQL stays a value.
      { app: "customer' or '1'='1", from: '0', versions: [] },
    ];
    // One prepared query serves all the cases in turn, so a value left over from an earlier case
    // would show in a later answer. Versions compare as text: '1.5' sorts after '1.0.0' and before
    // '2.0.0'.
    const published = publishedQuery().run;
    for (const { versions, ...values } of cases) {
      const rows = await published(first.db, values);
      assert.deepEqual(
        rows.map((r) => r.version),
        versions,
        JSON.stringify(values),
      );
    }
  });

  it('builds once for each database and runs there', async () => {
    const { run: published, counter } = publishedQuery();
    const ask = { app: 'partner', from: '0' };
    await published(first.db, ask);
    await published(first.db, ask);
    assert.equal(counter.builds, 1);
    // Now the databases differ: the same question answered from the first one would still include
    // 2.0.0.
    await second.db.deleteFrom('releases').where('version', '=', '2.0.0').execute();
    const rows = await published(second.db, ask);
    assert.equal(counter.builds, 2);
    assert.deepEqual(
      rows.map((r) => r.version),
      ['1.0.0'],
    );
  });

  it('refuses a builder that computes with a value instead of binding it', async () => {
    // The builder turns '1.0' into '1.0.0', so what it binds is not the value it was given, and a
    // kept query would have no place to put the next value.
    const computed = preparedQuery((db: Db, v: { version: string }) =>
      db.selectFrom('releases').select('id').where('version', '=', `${v.version}.0`),
    );
    await assert.rejects(computed(first.db, { version: '1.0' }), /may only bind its values/);
  });
});
