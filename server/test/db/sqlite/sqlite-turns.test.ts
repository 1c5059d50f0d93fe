/*
 * Checks how reads share SQLite's single connection with transactions. Reads go either through a
 * prepared query, which waits its turn, or through readNow, which answers at once or returns
 * undefined. Each test gets a fresh in-memory database holding release 1.0.0, and afterEach
 * destroys whatever database the shared variable then holds.
 */
import assert from 'node:assert/strict';
import { setImmediate as turn } from 'node:timers/promises';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { type Db, openSqlite } from '../../../src/db/database.ts';
import { migrateToLatest } from '../../../src/db/migrate.ts';
import { preparedQuery } from '../../../src/db/prepared-query.ts';
import { immediateReads } from '../../../src/db/sqlite/sqlite-turns.ts';

const release = (version: string) => ({
  app: 'customer',
  version,
  file_url: '/x.apk',
  is_published: 1,
  published_at: '2026-01-01T00:00:00Z',
});

/**
 * One prepared query serves every test although each opens its own database, since it is built
 * anew for a database it has not met.
 */
const versions = preparedQuery((db: Db, v: { app: string }) =>
  db.selectFrom('releases').select('version').where('app', '=', v.app).orderBy('version'),
);

describe('reads that do not wait for a free connection', () => {
  let db: Db;
  beforeEach(async () => {
    db = openSqlite(':memory:');
    await migrateToLatest(db);
    await db.insertInto('releases').values(release('1.0.0')).execute();
  });
  afterEach(() => db.destroy());

  it('never see what an open transaction wrote, and wait for it to end', async () => {
    let during: Promise<{ version: string }[]> | undefined;
    let settled = false;
    await assert.rejects(
      db.transaction().execute(async (trx) => {
        await trx.insertInto('releases').values(release('9.9.9')).execute();
        // The promise is kept and awaited only after the transaction. Awaiting it in here would
        // never end, as the read waits for this very transaction to finish.
        during = versions(db, { app: 'customer' });
        void during.then(() => (settled = true));
        // A turn of the event loop gives a read that did not wait the chance to settle, so that
        // the check below can catch it.
        await turn();
        assert.equal(settled, false, 'the read ran inside the transaction');
        throw new Error('rolled back');
      }),
      /rolled back/,
    );
    assert.deepEqual(await during, [{ version: '1.0.0' }]);
  });

  it('read at once when the connection is free, and only read', async () => {
    const reads = immediateReads(db);
    assert.ok(reads);
    const select = 'select version from releases where app = ?';
    assert.deepEqual(reads.readNow(select, ['customer']), [{ version: '1.0.0' }]);
    const insert =
      "insert into releases (app, version, file_url, published_at) values ('x', '1', '/', '')";
    // Undefined alone could also follow a write that was carried out, so the next line checks that
    // no row for 'x' exists.
    assert.equal(reads.readNow(insert, []), undefined);
    assert.deepEqual(await versions(db, { app: 'x' }), []);
    // A transaction holding the connection makes the read take its turn.
    await db.transaction().execute(async () => {
      assert.equal(reads.readNow(select, ['customer']), undefined);
    });
  });

  it('keep savepoints working', async () => {
    const trx = await db.startTransaction().execute();
    await trx.insertInto('releases').values(release('2.0.0')).execute();
    const saved = await trx.savepoint('before_three').execute();
    await saved.insertInto('releases').values(release('3.0.0')).execute();
    // Only the work after the savepoint is undone: 3.0.0 goes, 2.0.0 stays and is committed. The
    // read through db comes after the commit because the open transaction holds the connection.
    await saved.rollbackToSavepoint('before_three').execute();
    await trx.commit().execute();
    assert.deepEqual(await versions(db, { app: 'customer' }), [
      { version: '1.0.0' },
      { version: '2.0.0' },
    ]);
  });

  it('fail as Kysely does once the database is closed', async () => {
    await db.destroy();
    await assert.rejects(versions(db, { app: 'customer' }), /destroyed/);
    // This gives afterEach an open database to destroy in place of the one closed above.
    db = openSqlite(':memory:');
  });
});
