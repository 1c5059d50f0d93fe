import assert from 'node:assert/strict';
import type { TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import {
  BookingUpdatedData,
  EventType,
  NotificationCreatedData,
  StreamEndData,
  StreamReadyData,
} from '../../src/schemas/events.ts';
import type { TestApp } from '../helpers.ts';
import { api, bearer } from '../helpers.ts';
import { SseClient, type ReceivedEvent } from './sse-client.ts';

/** Makes the app listen on a free port of 127.0.0.1; answers its address. */
export async function listening(t: TestApp): Promise<string> {
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  const address = t.app.server.address();
  if (!address || typeof address === 'string') throw new Error('not listening');
  return `http://127.0.0.1:${address.port}`;
}

/** Opens the customer's event stream on the server at `base`. */
export const openStream = (base: string, token: string, lastEventId?: string | number) =>
  SseClient.open(`${base}${api('/customer/events')}`, {
    ...bearer(token),
    ...(lastEventId === undefined ? {} : { 'last-event-id': String(lastEventId) }),
  });

/** The next booking.updated of this booking for which `check` holds, skipping the others. */
export async function nextUpdateOf(
  stream: SseClient,
  bookingId: number,
  check: (booking: ReceivedEvent['data']) => boolean = () => true,
  withinMs = 2000,
): Promise<ReceivedEvent> {
  const deadline = performance.now() + withinMs;
  for (;;) {
    const event = await stream.next('booking.updated', Math.max(1, deadline - performance.now()));
    if (event.data.id === bookingId && check(event.data)) return event;
  }
}

/** The customer's booking as `GET /customer/bookings/:id` answers it. */
export async function bookingAnswer(t: TestApp, token: string, id: number) {
  const response = await t.app.inject({
    method: 'GET',
    url: api(`/customer/bookings/${id}`),
    headers: bearer(token),
  });
  return response.json().data;
}

/** The ids of the customer's stored events after `afterId`, oldest first. */
export async function storedEventIds(t: TestApp, customerPhone: string, afterId: number) {
  const rows = await t.db
    .selectFrom('customer_events')
    .innerJoin('customers', 'customers.id', 'customer_events.customer_id')
    .select('customer_events.id')
    .where('customers.phone', '=', customerPhone)
    .where('customer_events.id', '>', afterId)
    .orderBy('customer_events.id')
    .execute();
  return rows.map((r) => r.id);
}

const SHAPES: Record<string, TSchema> = {
  [EventType.bookingUpdated]: BookingUpdatedData,
  [EventType.notificationCreated]: NotificationCreatedData,
  [EventType.ready]: StreamReadyData,
  [EventType.end]: StreamEndData,
};

/** Every event is one the stream documents, its data in the documented shape. */
export function assertDocumentedEvents(events: readonly ReceivedEvent[]): void {
  for (const event of events) {
    const schema = SHAPES[event.event];
    assert.ok(schema, `an undocumented event ${event.event}`);
    const problems = [...Value.Errors(schema, event.data)].map((e) => `${e.path}: ${e.message}`);
    assert.deepEqual(problems.slice(0, 5), [], event.event);
  }
}
