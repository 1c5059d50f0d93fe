import type { Db } from '../db/database.ts';
import type { Announcement, LiveBus, LiveListener } from './bus.ts';

/**
 * The bus of a single instance on SQLite: its streams are all in this process. A signal sent
 * inside a transaction is heard at once; the reads it sets off wait their turn for the one
 * connection, so they run after the transaction and see what it wrote.
 */
export class InProcessBus implements LiveBus {
  private readonly listeners = new Set<LiveListener>();

  async announce(_db: Db, signal: Announcement): Promise<void> {
    // After the caller's current step, so a listener never runs inside the caller's code.
    setImmediate(() => {
      for (const listener of this.listeners) listener(signal);
    });
  }

  async listen(listener: LiveListener): Promise<() => void> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    this.listeners.clear();
  }
}
