/*
 * Exercises the cache of prepared statements on a real in-memory SQLite database. The helper wraps
 * the database's own prepare method, so the list of prepared texts shows which calls reached
 * SQLite and which were met from the cache. The tests cover reuse, eviction, overlapping use of
 * one text and a table that changes under a kept statement.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import SQLite from 'better-sqlite3';
import { StatementCache } from '../../../src/db/sqlite/statement-cache.ts';

/** A database with a few rows, counting how often SQLite is asked to prepare each text. */
function counted(maxStatements?: number) {
  const sqlite = new SQLite(':memory:');
  sqlite.exec(
    "create table t (id integer primary key, name text); insert into t (name) values ('a'), ('b'), ('c')",
  );
  const prepared: string[] = [];
  // The original method is bound to its database before being replaced; looked up later, it would
  // be the wrapper calling itself. The wrapper is in place before the cache is created, so no call
  // escapes the count.
  const prepare = sqlite.prepare.bind(sqlite);
  sqlite.prepare = ((sql: string) => {
    prepared.push(sql);
    return prepare(sql);
  }) as typeof sqlite.prepare;
  return { cache: new StatementCache(sqlite, maxStatements), prepared };
}

const SELECT_ONE = 'select name from t where id = ?';

describe('statement cache', () => {
  it('prepares a text once and runs it again with other values', () => {
    const { cache, prepared } = counted();
    assert.deepEqual(cache.prepare(SELECT_ONE).all([1]), [{ name: 'a' }]);
    assert.deepEqual(cache.prepare(SELECT_ONE).all([2]), [{ name: 'b' }]);
    const insert = cache.prepare('insert into t (name) values (?)');
    assert.equal(insert.reader, false);
    assert.equal(insert.run(['d']).changes, 1);
    // The seeded rows have ids 1 to 3 and 'd' took 4, so the second run of the same insert gets 5.
    assert.equal(cache.prepare('insert into t (name) values (?)').run(['e']).lastInsertRowid, 5);
    assert.deepEqual(prepared, [SELECT_ONE, 'insert into t (name) values (?)']);
    cache.close();
  });

  it('binds as many values as SQLite takes in one statement', () => {
    const { cache } = counted();
    const most = 32_766;
    // Each row binds one value, so the statement has 32,766 placeholders. With the three seeded
    // rows the table then counts 32,769.
    const insert = `insert into t (name) values ${Array(most).fill('(?)').join(', ')}`;
    const names = Array.from({ length: most }, (_, i) => `n${i}`);
    assert.equal(cache.prepare(insert).run(names).changes, most);
    assert.deepEqual(cache.prepare('select count(*) as n from t').all([]), [{ n: most + 3 }]);
    cache.close();
  });

  it('lets the least recently used text go when full, keeping the ones in use', () => {
    const { cache, prepared } = counted(2);
    const texts = ['select 1 as n', 'select 2 as n', 'select 3 as n'];
    cache.prepare(texts[0]!);
    cache.prepare(texts[1]!);
    cache.prepare(texts[0]!); // now the most recent: the next one pushes out the second
    cache.prepare(texts[2]!);
    cache.prepare(texts[0]!);
    // Five calls led to three preparations. Eviction by age alone would have dropped the first
    // text and prepared it again on the last call.
    assert.deepEqual(prepared, [texts[0], texts[1], texts[2]]);
    assert.deepEqual(cache.prepare(texts[1]!).all([]), [{ n: 2 }]);
    assert.deepEqual(prepared, [texts[0], texts[1], texts[2], texts[1]]);
    cache.close();
  });

  it('runs a text while a stream of the same text is still open', () => {
    const { cache } = counted();
    const all = 'select name from t order by id';
    // better-sqlite3 refuses to run a statement that is still being iterated, so the same text
    // needs another statement until this stream ends.
    const stream = cache.prepare(all).iterate([]);
    assert.deepEqual(stream.next().value, { name: 'a' });
    // The kept statement is free although the stream has not finished.
    assert.equal(cache.prepare(all).all([]).length, 3);
    assert.deepEqual(stream.next().value, { name: 'b' });
    // The stream has given two of its three rows; ending it here leaves no iteration open when the
    // cache closes.
    stream.return?.();
    cache.close();
  });

  it('answers with the columns of a table changed after the text was kept', () => {
    const { cache } = counted();
    const star = 'select * from t where id = ?';
    assert.deepEqual(cache.prepare(star).all([1]), [{ id: 1, name: 'a' }]);
    cache.prepare("alter table t add column city text default 'Pune'").run([]);
    // The text is the one kept before the change, yet the row must show the new column, filled
    // from its default.
    assert.deepEqual(cache.prepare(star).all([1]), [{ id: 1, name: 'a', city: 'Pune' }]);
    cache.close();
  });
});
