/*
 * Drives `EventStreamClient` against a fake server and fake timers, from the first request to
 * reconnecting, giving up and stopping. Each test builds its client with `setUp`, starts it, and
 * sends raw stream text through the latest connection. `pass` must run after a start or a send,
 * because the client reads in promises and waits on timers. What the client did is then read from
 * the server's connections, the collected events and the client's current status.
 */
import type { SseEvent } from '../domain/sse-parser';
import { fakeServer } from '../testing/fake-event-server';
import { EventStreamClient, type StreamStatus } from './event-stream-client';

/**
 * The default heartbeat of 25 seconds sets the client's silence limit to 25 * 2000 + 5000 = 55,000
 * ms. The blank line at the end is what completes the event.
 */
const ready = (resync = false, heartbeat = 25) =>
  `event: stream.ready\ndata: {"resync":${resync},"heartbeat_seconds":${heartbeat}}\n\n`;
/**
 * Only the `id:` field moves the id to resume from; the `"id":3` inside the data is payload and
 * stays the same in every event.
 */
const booking = (id: number, status: string) =>
  `id: ${id}\nevent: booking.updated\ndata: {"id":3,"status":"${status}"}\n\n`;
const end = (reason: string) => `event: stream.end\ndata: {"reason":"${reason}"}\n\n`;

function setUp({ signedIn = true }: { signedIn?: boolean } = {}) {
  const token = signedIn ? 'secret-token' : undefined;
  const server = fakeServer();
  const events: SseEvent[] = [];
  const statuses: StreamStatus[] = [];
  const onRefused = jest.fn();
  const onEnded = jest.fn();
  // No `retryMs`, `readyTimeoutMs` or `silenceMs` is given, so the client's defaults hold: 5
  // seconds, 15 seconds and 60 seconds. The waits in the tests below are worked out from these.
  const client = new EventStreamClient({
    url: () => 'https://api.example.in/api/v1/customer/events',
    token: () => token,
    fetch: server.fetch,
    onEvent: (event) => events.push(event),
    onStatus: (status) => statuses.push(status),
    onRefused,
    onEnded,
    // No spread: each wait is exactly the middle of its range.
    random: () => 0.5,
  });
  return { server, client, events, statuses, onRefused, onEnded };
}

/** Lets the client's promises run, and `ms` of its timers. */
const pass = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

// The client's waits and watchdogs are `setTimeout` calls, so the clock must be faked before
// `start`; minutes of waiting then pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EventStreamClient', () => {
  it('sends the token in a header, never in the address, and hands on each event in order', async () => {
    const { server, client, events } = setUp();
    client.start();
    await pass();
    const first = server.last();
    expect(first.url).toBe('https://api.example.in/api/v1/customer/events');
    expect(first.headers).toMatchObject({
      Authorization: 'Bearer secret-token',
      Accept: 'text/event-stream',
    });
    expect(first.headers['Last-Event-ID']).toBeUndefined();

    // The first 20 characters of the booking stop inside its event name, so the client has to keep
    // the unfinished line until the next piece brings the rest.
    first.send('retry: 5000\n\n' + ready() + booking(11, 'assigned').slice(0, 20));
    first.send(booking(11, 'assigned').slice(20) + ': heartbeat\n\n' + booking(12, 'on_the_way'));
    await pass();
    expect(events.map((e) => [e.event, e.lastEventId])).toEqual([
      ['stream.ready', ''],
      ['booking.updated', '11'],
      ['booking.updated', '12'],
    ]);
    expect(client.current.phase).toBe('live');
    client.stop();
  });

  it('reconnects after a dropped stream with the last id it saw, after the server’s retry', async () => {
    const { server, client, events } = setUp();
    client.start();
    await pass();
    // The stream was live before it closed, so the failure count is 0 and the wait is the server's
    // own retry: 3000 * (0.75 + 0.5 * 0.5) = 3000 ms.
    server.last().send('retry: 3000\n\n' + ready() + booking(41, 'assigned'));
    server.last().close();
    await pass();
    expect(client.current.phase).toBe('waiting');

    // One millisecond short of the wait there must still be a single connection; the next
    // millisecond opens the second.
    await pass(2999);
    expect(server.connections).toHaveLength(1);
    await pass(1);
    expect(server.connections).toHaveLength(2);
    expect(server.last().headers['Last-Event-ID']).toBe('41');

    // The server replays what was missed, then says it is live again.
    server.last().send(booking(42, 'on_the_way') + ready());
    await pass();
    expect(events.filter((e) => e.event === 'booking.updated').map((e) => e.lastEventId)).toEqual([
      '41',
      '42',
    ]);
    expect(client.current).toEqual({ phase: 'live', failures: 0, buffered: false });
    client.stop();
  });

  it.each([
    ['signed_out', false],
    ['expired', false],
    ['inactive', false],
    ['replaced', false],
    ['too_slow', true],
    ['restart', true],
  ])('after stream.end "%s" reconnects: %s', async (reason, reconnects) => {
    const { server, client, events, onEnded } = setUp();
    client.start();
    await pass();
    server.last().send(ready() + booking(7, 'arrived') + end(reason));
    await pass();
    // The stream's own end is not an event for the app.
    expect(events.map((e) => e.event)).toEqual(['stream.ready', 'booking.updated']);
    // Long enough for one reconnect at the server's pace, and far longer for none.
    await pass(reconnects ? 6000 : 120_000);
    if (reconnects) {
      expect(server.connections).toHaveLength(2);
      // The id of the booking survives the `stream.end`, which names no id of its own.
      expect(server.last().headers['Last-Event-ID']).toBe('7');
      expect(onEnded).not.toHaveBeenCalled();
    } else {
      expect(server.connections).toHaveLength(1);
      expect(client.current.phase).toBe('ended');
      expect(onEnded).toHaveBeenCalledWith(reason);
    }
    client.stop();
  });

  it.each([401, 403])('stays closed after a %i and says so', async (status) => {
    const { server, client, onRefused } = setUp();
    server.answers.push({ status });
    client.start();
    // Twice the longest wait between tries, so a reconnect that was scheduled by mistake would
    // show up as a second connection.
    await pass(120_000);
    expect(server.connections).toHaveLength(1);
    expect(onRefused).toHaveBeenCalledWith(status);
    expect(client.current.phase).toBe('ended');
  });

  it('waits twice as long after each failure in a row, up to a minute, and starts over once live', async () => {
    const { server, client, statuses } = setUp();
    // Network errors, bad statuses and a 200 of the wrong content type all count alike as one
    // failed try.
    server.answers.push(
      'network-error',
      { status: 503 },
      { status: 200, type: 'text/html' },
      { status: 500 },
      'network-error',
      'network-error',
    );
    client.start();
    await pass();
    // Counts changes to `connecting`, which the client reports at the start and again whenever a
    // wait runs out.
    const tries = () => statuses.filter((s) => s.phase === 'connecting').length;
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      const before = tries();
      let waited = 0;
      while (tries() === before) {
        // Time moves in steps of one second, so each measured wait is a whole number of seconds.
        // The first try has already failed before the loop begins.
        await pass(1000);
        waited += 1000;
      }
      waits.push(waited);
    }
    // The n-th failure waits 5000 * 2^(n-1) ms. The fifth would be 80,000 and is cut to 60,000, as
    // is the sixth.
    expect(waits).toEqual([5000, 10_000, 20_000, 40_000, 60_000, 60_000]);
    // The count is kept while the seventh try is connecting; only `stream.ready` puts it back to
    // 0.
    expect(client.current.failures).toBe(6);

    server.last().send(ready());
    await pass();
    expect(client.current).toEqual({ phase: 'live', failures: 0, buffered: false });
    client.stop();
  });

  it('gives up a try that answers but never says ready, as a buffering proxy would make it', async () => {
    const { server, client } = setUp();
    client.start();
    await pass();
    // Held back somewhere on the way: the answer came, the events do not.
    await pass(15_000);
    // After 15 seconds the watchdog aborts the try. An answer had come but no `stream.ready`,
    // which is what sets `buffered`; one failure then means a wait of 5000 ms.
    expect(client.current).toEqual({ phase: 'waiting', failures: 1, buffered: true });
    await pass(5000);
    expect(server.connections).toHaveLength(2);
    client.stop();
  });

  it('counts a live stream gone quiet past two heartbeats as gone; heartbeats keep it', async () => {
    const { server, client } = setUp();
    client.start();
    await pass();
    server.last().send(ready(false, 25));
    // Four rounds make 100 seconds, well past the limit of 55, so the stream stays live only if
    // each heartbeat restarts the watchdog.
    for (let i = 0; i < 4; i++) {
      await pass(25_000);
      server.last().send(': heartbeat\n\n');
    }
    await pass();
    expect(client.current.phase).toBe('live');
    expect(server.connections).toHaveLength(1);

    // Exactly the silence limit that a heartbeat of 25 seconds gives, counted from the last
    // heartbeat sent.
    await pass(55_000);
    expect(client.current.phase).toBe('waiting');
    client.stop();
  });

  it('closes on stop without coming back, and opens afresh without an id once told to forget', async () => {
    const { server, client } = setUp();
    client.start();
    await pass();
    server.last().send(ready() + booking(5, 'assigned'));
    await pass();
    client.stop();
    expect(client.current.phase).toBe('stopped');
    await pass(120_000);
    expect(server.connections).toHaveLength(1);

    client.start();
    await pass();
    // A plain `stop` keeps the id, so the next `start` resumes after booking 5.
    expect(server.last().headers['Last-Event-ID']).toBe('5');
    // Stopping first also matters for the `start` that follows: while connecting or live, `start`
    // returns without doing anything.
    client.stop({ forget: true });
    client.start();
    await pass();
    expect(server.connections).toHaveLength(3);
    expect(server.last().headers['Last-Event-ID']).toBeUndefined();
    client.stop();
  });

  it('does not connect without a token', async () => {
    const { server, client } = setUp({ signedIn: false });
    client.start();
    await pass(60_000);
    // The token is checked before any request is made, so the phase falls back to `stopped` with
    // no retry scheduled.
    expect(server.connections).toHaveLength(0);
    expect(client.current.phase).toBe('stopped');
  });
});
