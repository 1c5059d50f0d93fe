import type SQLite from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

/** Enough for every query text the server runs; one-off texts (seed inserts) make way. */
export const STATEMENT_CACHE_SIZE = 500;

/**
 * Kysely asks better-sqlite3 to prepare every query it runs, and preparing (SQLite parsing and
 * planning the text) costs more than answering the small lookups of a request. The same few
 * texts run over and over with other values, so each text's statement is kept and run again,
 * the least recently used making room when the cache is full.
 */
export class StatementCache implements SqliteDatabase {
  private readonly statements = new Map<string, SqliteStatement>();

  constructor(
    private readonly sqlite: SQLite.Database,
    private readonly maxStatements = STATEMENT_CACHE_SIZE,
  ) {}

  get inTransaction(): boolean {
    return this.sqlite.inTransaction;
  }

  prepare(sql: string): SqliteStatement {
    const kept = this.statements.get(sql);
    if (kept) {
      // Map order is the recency order: the entry moves to the back.
      this.statements.delete(sql);
      this.statements.set(sql, kept);
      return kept;
    }
    const statement = this.sqlite.prepare(sql);
    // Values go in one by one: better-sqlite3 binds them so about twice as fast as a list.
    const reusable: SqliteStatement = {
      reader: statement.reader,
      all: (parameters) => statement.all(...parameters),
      run: (parameters) => statement.run(...parameters),
      // A statement being iterated cannot run again until the loop ends, and a stream may
      // stay open across other queries: each stream gets a statement of its own.
      iterate: (parameters) => this.sqlite.prepare(sql).iterate(...parameters),
    };
    if (this.statements.size >= this.maxStatements) {
      const oldest = this.statements.keys().next();
      if (!oldest.done) this.statements.delete(oldest.value);
    }
    this.statements.set(sql, reusable);
    return reusable;
  }

  close(): void {
    this.statements.clear();
    this.sqlite.close();
  }
}
