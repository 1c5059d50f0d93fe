import { createHash } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import { sql } from 'kysely';
import pg from 'pg';
import { type Db, postgresClientSettings } from '../db/database.ts';
import {
  type Announcement,
  decodeSignal,
  encodeSignal,
  type LiveBus,
  type LiveListener,
  type LiveSignal,
} from './bus.ts';

const MAX_RETRY_MS = 30_000;

/**
 * The channel of one schema: instances that share a database but not a schema (tests, or two
 * deployments) must not hear each other. Channel names are identifiers of at most 63 bytes.
 */
export function channelFor(schema: string): string {
  const plain = `tidora_live_${schema}`;
  return /^[a-z0-9_]{1,63}$/.test(plain)
    ? plain
    : `tidora_live_${createHash('sha256').update(schema).digest('hex').slice(0, 32)}`;
}

/**
 * The bus of instances sharing one PostgreSQL database: NOTIFY inside the sender's own
 * transaction (delivered only if it commits), and LISTEN on one connection per instance, held
 * outside the pool and opened when the first stream needs it. A lost connection is opened
 * again, and its listeners are told to catch up on what they may have missed meanwhile.
 */
export class PgListenBus implements LiveBus {
  private readonly listeners = new Set<LiveListener>();
  private channel: Promise<string> | undefined;
  private client: pg.Client | undefined;
  private connecting: Promise<void> | undefined;
  private retryTimer: NodeJS.Timeout | undefined;
  private retryMs = 500;
  private closed = false;

  constructor(
    private readonly db: Db,
    private readonly log?: FastifyBaseLogger,
  ) {}

  async announce(db: Db, signal: Announcement): Promise<void> {
    // Looked up on the caller's connection: inside a transaction, another connection of the
    // pool may be a long wait (all of them may be busy with transactions waiting on this one).
    const channel = await this.channelName(db);
    await sql`select pg_notify(${channel}, ${encodeSignal(signal)})`.execute(db);
  }

  async listen(listener: LiveListener): Promise<() => void> {
    this.listeners.add(listener);
    try {
      await this.connected();
    } catch (error) {
      this.listeners.delete(listener);
      throw error;
    }
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.retryTimer);
    this.listeners.clear();
    const client = this.client;
    this.client = undefined;
    await client?.end().catch(() => undefined);
  }

  private channelName(db: Db = this.db): Promise<string> {
    this.channel ??= sql<{ schema: string }>`select current_schema() as schema`
      .execute(db)
      .then(({ rows }) => channelFor(rows[0]?.schema ?? 'public'));
    // A failed lookup is asked again next time.
    this.channel.catch(() => {
      this.channel = undefined;
    });
    return this.channel;
  }

  private connected(): Promise<void> {
    if (this.client) return Promise.resolve();
    this.connecting ??= this.connect().finally(() => {
      this.connecting = undefined;
    });
    return this.connecting;
  }

  private async connect(): Promise<void> {
    if (this.closed) throw new Error('The live bus is closed');
    const settings = postgresClientSettings(this.db);
    if (!settings) throw new Error('The live bus needs a PostgreSQL database');
    const channel = await this.channelName();
    const client = new pg.Client({
      ...settings,
      application_name: 'tidora-live',
      keepAlive: true,
    });
    client.on('notification', (message) => {
      if (message.channel !== channel || message.payload === undefined) return;
      const signal = decodeSignal(message.payload);
      if (signal) this.dispatch(signal);
    });
    client.on('error', (err) => this.lost(client, err));
    client.on('end', () => this.lost(client));
    try {
      await client.connect();
      await client.query(`LISTEN "${channel}"`);
    } catch (error) {
      client.removeAllListeners('end');
      await client.end().catch(() => undefined);
      throw error;
    }
    if (this.closed) {
      await client.end().catch(() => undefined);
      return;
    }
    this.client = client;
    this.retryMs = 500;
  }

  private dispatch(signal: LiveSignal): void {
    for (const listener of this.listeners) listener(signal);
  }

  /** The listening connection went away: open another, then have everyone catch up. */
  private lost(client: pg.Client, err?: Error): void {
    if (this.client !== client || this.closed) return;
    this.client = undefined;
    this.log?.warn({ err }, 'live updates lost their database connection; reconnecting');
    client.end().catch(() => undefined);
    this.retry();
  }

  private retry(): void {
    if (this.closed || this.retryTimer) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.connected().then(
        () => this.dispatch({ kind: 'resumed' }),
        (err: unknown) => {
          this.log?.warn({ err }, 'live updates could not reconnect; trying again');
          this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
          this.retry();
        },
      );
    }, this.retryMs);
    this.retryTimer.unref();
  }
}
