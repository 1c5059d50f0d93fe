import type { Db } from '../db/database.ts';

/**
 * What one instance tells every instance (itself included) about live updates. Signals carry
 * ids only: whoever hears one reads the rows it names, so a signal lost or heard twice costs
 * a read at most and never shows anybody stale or foreign data.
 */
export type LiveSignal =
  /** The customer has new stored events. */
  | { kind: 'customer'; customerId: number }
  /** This session may have ended (signed out). */
  | { kind: 'session'; tokenId: number }
  /** Signals may have been missed (the listening connection was lost): catch up on everything. */
  | { kind: 'resumed' };

export type Announcement = Exclude<LiveSignal, { kind: 'resumed' }>;
export type LiveListener = (signal: LiveSignal) => void;

export interface LiveBus {
  /**
   * Tells every instance. Inside a transaction the signal is heard once it commits, or, where
   * the database cannot hold it back (SQLite), heard at once by readers that queue behind it.
   */
  announce(db: Db, signal: Announcement): Promise<void>;
  /** Hears every signal from now on; resolves once listening. Answers how to stop. */
  listen(listener: LiveListener): Promise<() => void>;
  close(): Promise<void>;
}

export function encodeSignal(signal: Announcement): string {
  return signal.kind === 'customer' ? `c:${signal.customerId}` : `s:${signal.tokenId}`;
}

export function decodeSignal(payload: string): Announcement | null {
  const match = /^([cs]):(\d{1,10})$/.exec(payload);
  if (!match) return null;
  const id = Number(match[2]);
  return match[1] === 'c' ? { kind: 'customer', customerId: id } : { kind: 'session', tokenId: id };
}
