/*
 * Makes one transaction occupy the database's connection and checks how other work behaves
 * meanwhile. Each test starts the holder without awaiting it, sleeps briefly so that it gets the
 * connection first, then times a competing request, query or health check. The wait limit, the
 * length of the hold and the asserted time bound are chosen together, so changing one means
 * checking the others. Once the holder has finished, the tests use the database again.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, describe, it } from 'node:test';
import { DatabaseBusyError } from '../../src/db/busy.ts';
import { databaseAnswers, openSqlite } from '../../src/db/database.ts';
import { migrateToLatest } from '../../src/db/migrate.ts';
import { api, bearer, buildTestApp, signIn } from '../helpers.ts';
import { testDatabaseUrl } from './test-database.ts';

/** Holds the database's connection (SQLite's one, PostgreSQL's only pooled one) for a while. */
const holdFor = (db: ReturnType<typeof openSqlite>, ms: number) =>
  db.transaction().execute(async (trx) => {
    await trx.selectFrom('releases').select('id').execute();
    await sleep(ms);
  });

describe('a request that waits for a busy database', () => {
  it('is answered 503 with retry-after once the wait runs out, and the database then carries on', async () => {
    // The request may wait 100 ms while the connection is held for 600, so it has to give up. With
    // a pool of one, a single holder is enough to block PostgreSQL too.
    const t = await buildTestApp({ databaseWaitMs: 100, poolSize: 1 });
    try {
      // Signing in comes before the hold, so that only the bookings request meets the busy
      // connection.
      const token = await signIn(t);
      const holding = holdFor(t.db, 600);
      await sleep(20);
      const started = Date.now();
      const refused = await t.app.inject({
        url: api('/customer/bookings'),
        headers: bearer(token),
      });
      const waited = Date.now() - started;
      assert.equal(refused.statusCode, 503, refused.body);
      assert.equal(refused.headers['retry-after'], '2');
      assert.deepEqual(refused.json(), {
        success: false,
        message: 'The server is busy. Please try again in a few seconds.',
        status: 'busy',
        data: { retry_after: 2 },
      });
      // The bound lies between the 100 ms limit and the roughly 580 ms left of the hold, so a
      // request that sat out the whole transaction fails here.
      assert.ok(waited < 500, `it waited ${waited} ms`);

      // The health check does not queue behind the writer on SQLite; on PostgreSQL it waits
      // for a pooled connection as long as any request, and no longer.
      const health = await t.app.inject({ url: '/healthz' });
      assert.equal(health.statusCode, testDatabaseUrl() ? 503 : 200, health.body);

      // The refused request's place in the queue outlives its answer. If the connection reached it
      // now and was kept, the next request would find none free.
      await holding;
      const later = await t.app.inject({ url: api('/customer/bookings'), headers: bearer(token) });
      assert.equal(later.statusCode, 200, 'the connection left behind was handed back');
    } finally {
      await t.close();
    }
  });
});

describe('the SQLite connection under a bounded wait', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tidora-busy-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('gives up on the connection in time and hands it on when it comes', async () => {
    const db = openSqlite(':memory:', { waitMs: 50 });
    try {
      await migrateToLatest(db);
      const holding = holdFor(db, 300);
      await sleep(10);
      const started = Date.now();
      await assert.rejects(db.selectFrom('releases').selectAll().execute(), DatabaseBusyError);
      assert.ok(Date.now() - started < 250);
      await holding;
      assert.deepEqual(await db.selectFrom('releases').selectAll().execute(), []);
    } finally {
      await db.destroy();
    }
  });

  it('checks a file database’s health beside a long write, without waiting for it', async () => {
    const file = path.join(dir, 'tidora.sqlite');
    // With 5 seconds to wait, a health check queued behind the writer would still succeed after
    // about 380 ms, so only the time bound below tells the two apart.
    const db = openSqlite(file, { waitMs: 5000 });
    try {
      await migrateToLatest(db);
      const writing = db.transaction().execute(async (trx) => {
        await trx
          .insertInto('releases')
          .values({
            app: 'customer',
            version: '1.0',
            file_url: '/x',
            is_published: 1,
            published_at: '',
          })
          .execute();
        await sleep(400);
      });
      await sleep(20);
      const started = Date.now();
      await databaseAnswers(db);
      assert.ok(Date.now() - started < 100, `the health check took ${Date.now() - started} ms`);
      // The write ends before the file is removed, so the rejection that follows comes from the
      // missing file.
      await writing;
      // A database whose file is gone fails its health check.
      fs.rmSync(file);
      await assert.rejects(databaseAnswers(db), /unable to open/);
    } finally {
      await db.destroy();
    }
  });
});
