import type { DateTime } from 'luxon';
import type { AppContext } from '../context.ts';
import { parseStart, START_FORMAT_MESSAGE, startRefusal } from '../domain/schedule.ts';
import { unprocessable } from '../lib/errors.ts';

/**
 * The start a customer asks for, read and checked as every booking's start is, whether the
 * booking is being placed or moved: one place for the rules, so a new rule holds for both.
 * Refuses (422 naming scheduled_at) a start it cannot read or that cannot be booked now.
 */
export function bookableStart(ctx: Pick<AppContext, 'clock' | 'config'>, text: string): DateTime {
  const zone = ctx.config.timeZone;
  const start = parseStart(text, zone);
  if (!start) throw unprocessable(START_FORMAT_MESSAGE, { field: 'scheduled_at' });
  const refusal = startRefusal(start, ctx.clock.now(), zone);
  if (refusal) throw unprocessable(refusal, { field: 'scheduled_at' });
  return start;
}
