/*
 * Drives the real LiveUpdatesController from the outside and checks what it does to the stream,
 * the query cache and its dependencies. setUp joins a controller to a fake event server, a test
 * container, and fakes for the session, the foreground and the notices; a test then attaches,
 * moves one of these, lets time pass and looks at the result. Timers are fake, so waits of minutes
 * are stepped through with pass. Controllers gather in one module-wide list, which is emptied
 * after each test.
 */
import {
  bookingKeys,
  bookingListProvider,
  BookingRepository,
  CustomerBooking,
  type BookingListPages,
} from '@/features/bookings';
import { notificationKeys } from '@/features/notifications';
import type { AppForeground } from '@/platform/app-foreground';
import type { BookingNotices, NoticePermission } from '@/platform/booking-notices';
import { createTestContainer } from '@/test-utils';
import { TaskResult } from '@/utils/task-result';

import { fakeServer, sse } from '../testing/fake-event-server';
import {
  BACKGROUND_LINGER_MS,
  FALLBACK_POLL_MS,
  LiveUpdatesController,
  SESSION_CHECK_DELAY_MS,
} from './live-updates-controller';

const controllers: LiveUpdatesController[] = [];
/**
 * Spied on the prototype, so whichever repository instance the container builds is covered. The
 * spies outlive a single test: clearing mocks wipes their calls but keeps the last answer set.
 */
const fetchPage = jest.spyOn(BookingRepository.prototype, 'fetchPage');
const fetchOne = jest.spyOn(BookingRepository.prototype, 'fetchOne');

/**
 * A booking as the server would send it. The start code is there only for the arrived status, so a
 * 4821 in the cache shows that the arrived event got through.
 */
const bookingJson = (id: number, status: string, partner?: string) => ({
  id,
  booking_code: `TID-${id}`,
  status,
  service: { id: 4, name: 'Deep Home Cleaning', duration_minutes: 180, category: 'Home' },
  partner: partner ? { id: 2, name: partner, phone: '9800000002' } : null,
  start_otp: status === 'arrived' ? '4821' : null,
});

function fakeForeground() {
  let foreground = true;
  const listeners = new Set<(value: boolean) => void>();
  const api: AppForeground = {
    isForeground: () => foreground,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const move = (value: boolean) => {
    // The value changes before the listeners hear of it, since the controller's follow ignores the
    // argument and asks isForeground again.
    foreground = value;
    for (const listener of [...listeners]) listener(value);
  };
  return { api, move };
}

/**
 * With the default permission, undetermined, notices are not allowed, so leaving the screen closes
 * the stream at once; the test of the background stay passes granted.
 */
function setUp({ permission = 'undetermined' as NoticePermission } = {}) {
  const server = fakeServer();
  const container = createTestContainer();
  const foreground = fakeForeground();
  // The token can change without the listeners being told, which lets the sign-out test put reset
  // between the two.
  const session = { token: 'first-token' as string | undefined, listeners: new Set<() => void>() };
  const tellSessionListeners = () => {
    for (const listener of [...session.listeners]) listener();
  };
  const signInAs = (token: string | undefined) => {
    session.token = token;
    tellSessionListeners();
  };
  const notices = {
    permission: jest.fn(async () => permission),
    requestPermission: jest.fn(async (): Promise<NoticePermission> => 'granted'),
    show: jest.fn(async () => undefined),
    onOpened: jest.fn(() => () => undefined),
    pushTarget: jest.fn(async () => ({
      platform: 'android' as const,
      token: 'fcm-device-token-1234',
    })),
  } satisfies BookingNotices;
  const deps = {
    fetch: server.fetch,
    baseUrl: () => 'http://localhost:5000/api/v1',
    token: () => session.token,
    foreground: foreground.api,
    sessionChanges: (listener: () => void) => {
      session.listeners.add(listener);
      return () => session.listeners.delete(listener);
    },
    notices,
    reportRefusal: jest.fn(),
    checkSession: jest.fn(async () => undefined),
    registerDevice: jest.fn(async () => undefined),
    openBooking: jest.fn(),
    offerNotices: jest.fn(async (request: () => Promise<NoticePermission>) => request()),
    random: () => 0.5,
  };
  const controller = new LiveUpdatesController(container, deps);
  controllers.push(controller);
  return {
    server,
    container,
    foreground,
    session,
    tellSessionListeners,
    signInAs,
    notices,
    deps,
    controller,
  };
}

/**
 * Fills the list through the provider's own query, so the cache entry has the key and shape the
 * controller's updates work on. Nothing watches the query afterwards. The mocked answer stays in
 * place for later fetches until a test sets another.
 */
async function loadList(
  container: ReturnType<typeof createTestContainer>,
  json: Record<string, unknown>[],
) {
  fetchPage.mockResolvedValue(
    TaskResult.success({ bookings: json.map((b) => CustomerBooking.fromJson(b)) }),
  );
  await container.queryClient.fetchQuery(container.read(bookingListProvider).listQuery());
}

/**
 * Sums up the cached list as id:status:partner:code, with a dash for a missing part: a completed
 * booking 4 reads 4:completed:-:-. It gives undefined while no list is cached. Statuses come out
 * in the app's spelling, so on_the_way reads onTheWay.
 */
const listed = (container: ReturnType<typeof createTestContainer>) =>
  container.queryClient
    .getQueryData<BookingListPages>(bookingKeys.list())
    ?.bookings.map((b) => `${b.id}:${b.status}:${b.partner?.name ?? '-'}:${b.startOtp ?? '-'}`);

/**
 * Moves the fake clock and lets promise callbacks run in between. With 0 the clock stands still,
 * but pending async work, such as the connection or the permission read, gets its turn.
 */
const pass = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  // Must come before the real timers return: reset clears the linger, session and polling timers,
  // which belong to the fake clock. splice empties the list as it hands the controllers over.
  controllers.splice(0).forEach((c) => c.reset());
  jest.useRealTimers();
});

describe('LiveUpdatesController', () => {
  it('holds one stream while signed in and on screen, closes it away and resumes where it was', async () => {
    const { server, foreground, controller } = setUp();
    const detach = controller.attach();
    // The second attach returns the existing detach and subscribes nothing again, hence one
    // connection.
    controller.attach();
    await pass();
    expect(server.connections).toHaveLength(1);
    expect(server.last().url).toBe('http://localhost:5000/api/v1/customer/events');
    expect(server.last().headers.Authorization).toBe('Bearer first-token');
    server.last().send(sse.ready() + sse.event(31, 'booking.updated', bookingJson(1, 'assigned')));
    await pass();

    foreground.move(false);
    await pass();
    expect(server.last().signal.aborted).toBe(true);
    foreground.move(true);
    await pass();
    expect(server.connections).toHaveLength(2);
    // Leaving the screen stops the stream without forgetting its id, so 31, the id of the last
    // event, goes out with the new connection.
    expect(server.last().headers['Last-Event-ID']).toBe('31');
    detach();
    expect(server.last().signal.aborted).toBe(true);
  });

  it('closes the stream on sign-out before the next customer signs in, who starts afresh', async () => {
    const { server, session, tellSessionListeners, signInAs, controller } = setUp();
    controller.attach();
    await pass();
    server.last().send(sse.ready() + sse.event(8, 'booking.updated', bookingJson(1, 'assigned')));
    await pass();
    const first = server.last();

    // The auth controller's sign-out: the session goes, the user-scoped slots are reset (the
    // stream's first), and only then does the signed-out state reach the listeners.
    session.token = undefined;
    controller.reset();
    expect(first.signal.aborted).toBe(true);
    tellSessionListeners();
    await pass(120_000);
    expect(server.connections).toHaveLength(1);

    signInAs('second-token');
    await pass();
    expect(server.connections).toHaveLength(2);
    expect(server.last().headers.Authorization).toBe('Bearer second-token');
    // reset stops the client with forget, so the id 8 of the first customer is not sent for the
    // second.
    expect(server.last().headers['Last-Event-ID']).toBeUndefined();
  });

  it('writes each booking the server announces into the list the screens show', async () => {
    const { server, container, controller } = setUp();
    await loadList(container, [bookingJson(5, 'notified'), bookingJson(4, 'completed')]);
    controller.attach();
    await pass();
    server.last().send(sse.ready());
    for (const [id, json] of [
      [1, bookingJson(5, 'assigned', 'Ishani Rao')],
      [2, bookingJson(5, 'on_the_way', 'Ishani Rao')],
      [3, bookingJson(5, 'arrived', 'Ishani Rao')],
    ] as const) {
      server.last().send(sse.event(id, 'booking.updated', json));
      await pass();
    }
    expect(listed(container)).toEqual(['5:arrived:Ishani Rao:4821', '4:completed:-:-']);
  });

  it('puts a new notification in the feed and on the bell, and tells the customer away from the app', async () => {
    const { server, container, foreground, notices, controller } = setUp({ permission: 'granted' });
    await loadList(container, [bookingJson(5, 'notified')]);
    container.queryClient.setQueryData(notificationKeys.unreadCount(), 2);
    controller.attach();
    // Lets the granted permission be read as well as the stream opened; the controller lingers
    // only if it knows of the grant by the time the app leaves the screen.
    await pass();
    server.last().send(sse.ready());
    const notification = (id: number, kind: string) => ({
      id,
      kind,
      title: 'Your professional is on the way',
      body: 'Ishani Rao is heading to your address for your Deep Home Cleaning. Booking TID-5.',
      booking_id: 5,
      read: false,
      created_at: '2026-03-05T10:02:00+05:30',
    });
    server
      .last()
      .send(sse.event(40, 'notification.created', notification(77, 'booking_on_the_way')));
    await pass();
    expect(container.queryClient.getQueryData(notificationKeys.unreadCount())).toBe(3);
    // On screen the feed and the bell say it; no notice on top.
    expect(notices.show).not.toHaveBeenCalled();

    // Away from the screen with a booking under way, the stream stays for a while.
    foreground.move(false);
    await pass();
    expect(server.last().signal.aborted).toBe(false);
    server.last().send(sse.event(41, 'notification.created', notification(78, 'booking_arrived')));
    await pass();
    expect(notices.show).toHaveBeenCalledTimes(1);
    expect(notices.show).toHaveBeenCalledWith(
      expect.objectContaining({ id: 78, bookingId: 5, title: 'Your professional is on the way' }),
    );
    // The linger timer began on leaving the screen, and 30 minutes later it stops the stream since
    // the app is still away.
    await pass(BACKGROUND_LINGER_MS);
    expect(server.last().signal.aborted).toBe(true);
  });

  it('closes at once on leaving the screen when no notice could be shown', async () => {
    const { server, container, foreground, controller } = setUp({ permission: 'denied' });
    // A booking is under way here too, so the denied permission alone decides against lingering.
    await loadList(container, [bookingJson(5, 'notified')]);
    controller.attach();
    await pass();
    foreground.move(false);
    await pass();
    expect(server.last().signal.aborted).toBe(true);
  });

  it('fetches the lists again when the server cannot replay everything that was missed', async () => {
    const { server, container, controller } = setUp();
    await loadList(container, [bookingJson(5, 'notified')]);
    controller.attach();
    await pass();
    fetchPage.mockResolvedValue(
      TaskResult.success({ bookings: [CustomerBooking.fromJson(bookingJson(5, 'assigned'))] }),
    );
    server.last().send(sse.ready(false));
    await pass();
    // The one call is loadList's own: a ready event that asks for no resync fetches nothing.
    expect(fetchPage).toHaveBeenCalledTimes(1);
    server.last().send(sse.ready(true));
    await pass();
    // resync refetches with refetchType all, which is needed here because no screen watches the
    // list; by default only watched queries fetch again.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(listed(container)).toEqual(['5:assigned:-:-']);
  });

  it('hands a refused stream to the session guard, and asks who we are when the server ends the session', async () => {
    const refused = setUp();
    refused.server.answers.push({ status: 401 });
    refused.controller.attach();
    await pass();
    expect(refused.deps.reportRefusal).toHaveBeenCalledWith('/customer/events', 401);

    const expired = setUp();
    expired.controller.attach();
    await pass();
    expired.server.last().send(sse.ready() + sse.end('expired'));
    await pass(SESSION_CHECK_DELAY_MS);
    expect(expired.deps.checkSession).toHaveBeenCalledTimes(1);

    // The app's own sign-out ends the stream too; its token is gone by then, and nothing is asked.
    const own = setUp();
    own.controller.attach();
    await pass();
    own.server.last().send(sse.ready() + sse.end('signed_out'));
    await pass();
    // The signed-out state makes follow stop everything, which also cancels a check already
    // waiting; the token comparison would hold it back as well.
    own.signInAs(undefined);
    await pass(SESSION_CHECK_DELAY_MS);
    expect(own.deps.checkSession).not.toHaveBeenCalled();
  });

  it('asks for the bookings under way every 30 s while the stream cannot be held, on screen only', async () => {
    const { server, container, foreground, controller } = setUp();
    await loadList(container, [bookingJson(5, 'assigned'), bookingJson(4, 'completed')]);
    fetchOne.mockResolvedValue(
      TaskResult.success(CustomerBooking.fromJson(bookingJson(5, 'on_the_way', 'Ishani Rao'))),
    );
    // Every try fails: the first after 5 s, the next after 10 s.
    server.answers.push({ status: 502 }, { status: 502 }, { status: 502 }, { status: 502 });
    controller.attach();
    await pass();
    // One failure is not enough: polling starts at the second, which comes with the retry after 5
    // s.
    expect(controller.store.getState().polling).toBe(false);
    await pass(5000);
    expect(controller.store.getState().polling).toBe(true);

    await pass(FALLBACK_POLL_MS);
    expect(fetchOne.mock.calls.map(([id]) => id)).toEqual([5]);
    expect(listed(container)).toEqual(['5:onTheWay:Ishani Rao:-', '4:completed:-:-']);

    foreground.move(false);
    // Time for three polls, yet the count stays at one because polling needs the app on screen.
    await pass(FALLBACK_POLL_MS * 3);
    expect(fetchOne).toHaveBeenCalledTimes(1);
    expect(controller.store.getState().polling).toBe(false);

    // Back on screen the stream gets through: the timer is not needed any more.
    foreground.move(true);
    await pass();
    server.last().send(sse.ready());
    await pass(FALLBACK_POLL_MS * 2);
    expect(controller.store.getState().polling).toBe(false);
    expect(fetchOne).toHaveBeenCalledTimes(1);
  });

  it('offers notices once after a booking, and tells the server where to push them when allowed', async () => {
    const { notices, deps, controller } = setUp();
    controller.attach();
    await controller.offerNotices();
    // The fake still answers undetermined after the grant, so it is the controller's own flag that
    // stops the second offer.
    await controller.offerNotices();
    expect(deps.offerNotices).toHaveBeenCalledTimes(1);
    expect(notices.requestPermission).toHaveBeenCalledTimes(1);
    expect(deps.registerDevice).toHaveBeenCalledWith({
      platform: 'android',
      token: 'fcm-device-token-1234',
    });
  });

  it('does not ask again a customer who answered the system before', async () => {
    const { deps, controller } = setUp({ permission: 'denied' });
    controller.attach();
    await controller.offerNotices();
    expect(deps.offerNotices).not.toHaveBeenCalled();
  });
});
