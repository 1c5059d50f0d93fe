import { type Compilable, type CompiledQuery, createQueryId } from 'kysely';
import type { Db } from './database.ts';
import { immediateReads } from './sqlite/sqlite-turns.ts';

const STAND_IN = Symbol('stand-in');

interface StandIn {
  readonly [STAND_IN]: string;
}

const isStandIn = (value: unknown): value is StandIn =>
  typeof value === 'object' && value !== null && STAND_IN in value;

/** Values a prepared query binds: never null, which Kysely writes into the SQL as `is null`. */
export type BoundValues = Record<string, string | number>;

interface Compiled<R> {
  query: CompiledQuery<R>;
  /** Each parameter: the name of the value that goes there, or a value of the query itself. */
  slots: (string | { constant: unknown })[];
}

function compile<V extends BoundValues, R>(
  db: Db,
  build: (db: Db, values: V) => Compilable<R>,
  names: string[],
): Compiled<R> {
  const standIns = Object.fromEntries(names.map((name) => [name, { [STAND_IN]: name }]));
  // The builder sees stand-ins where the values go; Kysely binds them as it would the values.
  const query = build(db, standIns as unknown as V).compile();
  const slots = query.parameters.map((p) => (isStandIn(p) ? p[STAND_IN] : { constant: p }));
  const unbound = names.filter((name) => !slots.includes(name));
  if (unbound.length > 0 || query.sql.includes('[object Object]')) {
    throw new Error(
      `A prepared query may only bind its values, not compute with them (${unbound.join(', ')})`,
    );
  }
  return { query, slots };
}

/**
 * A query built and compiled once for each database, then run with other values. Kysely builds
 * and compiles a query anew on every call, which on a request's hot path costs more than SQLite
 * takes to answer it. `build` is handed stand-ins in place of the values: it may only bind them
 * (compare a column with one, store one), never compute with them or decide on them, since
 * what it builds is kept.
 */
export function preparedQuery<V extends BoundValues, R>(
  build: (db: Db, values: V) => Compilable<R>,
): (db: Db, values: V) => Promise<R[]> {
  // Per database: the SQL differs between SQLite and PostgreSQL.
  const compiled = new WeakMap<Db, Compiled<R>>();
  return async (db, values) => {
    let kept = compiled.get(db);
    if (!kept) {
      kept = compile(db, build, Object.keys(values));
      compiled.set(db, kept);
    }
    const parameters = kept.slots.map((slot) =>
      typeof slot === 'string' ? values[slot] : slot.constant,
    );
    const now = immediateReads(db)?.readNow(kept.query.sql, parameters);
    if (now) return now as R[];
    const result = await db.executeQuery<R>({
      ...kept.query,
      parameters,
      queryId: createQueryId(),
    });
    return result.rows;
  };
}
