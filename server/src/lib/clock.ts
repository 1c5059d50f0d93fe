/** The source of "now"; tests replace it to walk through expiries and schedules. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

let lastIso = { ms: Number.NaN, text: '' };

/** Now as the database keeps times. Every signed-in request asks; it is written once a millisecond. */
export function isoNow(clock: Clock): string {
  const ms = clock.now().getTime();
  if (ms !== lastIso.ms) lastIso = { ms, text: new Date(ms).toISOString() };
  return lastIso.text;
}

export const addSeconds = (date: Date, seconds: number): Date =>
  new Date(date.getTime() + seconds * 1000);
