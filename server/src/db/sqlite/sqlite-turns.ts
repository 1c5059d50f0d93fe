import {
  type DatabaseConnection,
  type Driver,
  type QueryCompiler,
  SqliteDialect,
  type TransactionSettings,
} from 'kysely';
import { DatabaseBusyError } from '../busy.ts';
import type { StatementCache } from './statement-cache.ts';

type CompileQuery = QueryCompiler['compileQuery'];

function supported<F>(method: F | undefined): F {
  if (!method) throw new Error('The SQLite driver has no savepoints');
  return method;
}

/**
 * Kysely runs the queries of a SQLite database through its one connection in turns: a query
 * waits behind a transaction or another query, and even when nothing else runs it takes its
 * turn through a dozen promise hops. This driver keeps count of who holds the connection, so a
 * read can run at once while nobody does: what its turn would have done, without the wait.
 *
 * It also keeps the line for the connection itself, first come first served, and lets a caller
 * wait in it at most `waitMs`: Kysely's own lock wakes every waiter at each release and lets
 * whoever runs first take it, so under load one request could lose its turn for many seconds.
 */
export class TurnTakingDriver implements Driver {
  private holders = 0;
  private open = false;
  /** Whether the connection is taken, by a query or a transaction, or handed on to the next. */
  private taken = false;
  private readonly line: { take: () => void }[] = [];

  constructor(
    private readonly inner: Driver,
    private readonly statements: StatementCache,
    /** How long a query or transaction waits for the connection; unset, as long as it takes. */
    private readonly waitMs?: number,
  ) {}

  async init(): Promise<void> {
    await this.inner.init();
    this.open = true;
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    if (this.taken) await this.waitInLine();
    this.taken = true;
    try {
      const connection = await this.inner.acquireConnection();
      this.holders += 1;
      return connection;
    } catch (error) {
      this.handOn();
      throw error;
    }
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    this.holders -= 1;
    await this.inner.releaseConnection(connection);
    this.handOn();
  }

  /** The connection goes to the first in line, or is free when nobody waits. */
  private handOn(): void {
    const next = this.line.shift();
    if (next) next.take();
    else this.taken = false;
  }

  private waitInLine(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const place = {
        take: () => {
          clearTimeout(timer);
          resolve();
        },
      };
      const timer =
        this.waitMs === undefined
          ? undefined
          : setTimeout(() => {
              this.line.splice(this.line.indexOf(place), 1);
              reject(new DatabaseBusyError());
            }, this.waitMs);
      this.line.push(place);
    });
  }

  /** Whether a query or transaction holds the connection at this moment. */
  get busy(): boolean {
    return this.holders > 0;
  }

  /**
   * The rows of a read when the connection is free at this moment; undefined when a query or a
   * transaction holds it (whose writes a read in between would see uncommitted), or when the
   * statement is not a read.
   */
  readNow(sql: string, parameters: readonly unknown[]): unknown[] | undefined {
    if (!this.open || this.holders > 0) return undefined;
    const statement = this.statements.prepare(sql);
    return statement.reader ? statement.all(parameters) : undefined;
  }

  beginTransaction(connection: DatabaseConnection, settings: TransactionSettings): Promise<void> {
    return this.inner.beginTransaction(connection, settings);
  }

  commitTransaction(connection: DatabaseConnection): Promise<void> {
    return this.inner.commitTransaction(connection);
  }

  rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    return this.inner.rollbackTransaction(connection);
  }

  savepoint(connection: DatabaseConnection, name: string, compile: CompileQuery): Promise<void> {
    return supported(this.inner.savepoint).call(this.inner, connection, name, compile);
  }

  rollbackToSavepoint(
    connection: DatabaseConnection,
    name: string,
    compile: CompileQuery,
  ): Promise<void> {
    return supported(this.inner.rollbackToSavepoint).call(this.inner, connection, name, compile);
  }

  releaseSavepoint(
    connection: DatabaseConnection,
    name: string,
    compile: CompileQuery,
  ): Promise<void> {
    return supported(this.inner.releaseSavepoint).call(this.inner, connection, name, compile);
  }

  async destroy(): Promise<void> {
    this.open = false;
    await this.inner.destroy();
  }
}

/** Kysely's SQLite dialect with the driver above, which it hands out once made. */
export class TurnTakingSqliteDialect extends SqliteDialect {
  private made: TurnTakingDriver | undefined;

  constructor(
    private readonly statements: StatementCache,
    private readonly waitMs?: number,
  ) {
    super({ database: statements });
  }

  override createDriver(): TurnTakingDriver {
    this.made ??= new TurnTakingDriver(super.createDriver(), this.statements, this.waitMs);
    return this.made;
  }
}

const drivers = new WeakMap<object, TurnTakingDriver>();

/** Remembers which driver runs a database's queries, for `immediateReads`. */
export function registerTurns(db: object, dialect: TurnTakingSqliteDialect): void {
  drivers.set(db, dialect.createDriver());
}

/** The driver that can read at once for this database; none for other databases. */
export const immediateReads = (db: object): TurnTakingDriver | undefined => drivers.get(db);
