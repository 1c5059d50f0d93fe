import type { DateTime } from 'luxon';
import { parseStart, START_FORMAT_MESSAGE, startRefusal } from '../domain/schedule.ts';
import { unprocessable } from '../lib/errors.ts';

/**
 * Reads a booking's start and checks it against the slots the app offers at `now`; answers it in
 * the business's zone. Every way of setting a booking's start goes through here, so none can
 * take a time the app would not offer. A start that cannot be read, has begun, lies beyond the
 * window or is no slot's start is refused with 422 naming "scheduled_at".
 */
export function checkStart(text: string, now: Date, zone: string): DateTime {
  const start = parseStart(text, zone);
  if (!start) throw unprocessable(START_FORMAT_MESSAGE, { field: 'scheduled_at' });
  const refusal = startRefusal(start, now, zone);
  if (refusal) throw unprocessable(refusal, { field: 'scheduled_at' });
  return start;
}
