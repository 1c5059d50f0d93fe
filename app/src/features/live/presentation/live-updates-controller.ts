import { createStore, type StoreApi } from 'zustand/vanilla';

import {
  activeBookingIds,
  applyBookingUpdate,
  bookingFromEvent,
  bookingKeys,
  refreshActiveBookings,
} from '@/features/bookings';
import { AppNotification, addNotification, notificationKeys } from '@/features/notifications';
import { ApiEndpoints } from '@/core/network/api-endpoints';
import i18n from '@/i18n';
import type { AppProviderContainer } from '@/shared/app-provider-container';
import { isJsonObject, type JsonObject } from '@/shared/json/coerce';
import { AppLogger } from '@/utils/logger';

import type { AppForeground } from '@/platform/app-foreground';
import type { BookingNotices, NoticePermission, PushTarget } from '@/platform/booking-notices';

import {
  EventStreamClient,
  type FinalEndReason,
  type StreamFetch,
  type StreamStatus,
} from '../api/event-stream-client';
import type { SseEvent } from '../domain/sse-parser';

/** How often the bookings under way are asked for while the stream cannot be held. */
export const FALLBACK_POLL_MS = 30_000;
/**
 * How long the stream stays open once the app has left the screen, when a notice could tell the
 * customer about their booking; after that, or without one, it closes until the app is back.
 */
export const BACKGROUND_LINGER_MS = 30 * 60_000;
/** A stream the server ended because the session did: how long to wait before asking who we are. */
export const SESSION_CHECK_DELAY_MS = 2000;

export interface LiveDependencies {
  fetch: StreamFetch;
  /** The API's base address, "…/api/v1". */
  baseUrl: () => string;
  token: () => string | undefined;
  foreground: AppForeground;
  /** Calls `listener` whenever someone may have signed in or out. */
  sessionChanges: (listener: () => void) => () => void;
  notices: BookingNotices;
  /** A refusal of the stream, handed to the same session guard as every other request's. */
  reportRefusal: (path: string, status: number) => void;
  /** One ordinary request, whose refusal the session guard hears if the session is over. */
  checkSession: () => Promise<unknown>;
  registerDevice: (target: PushTarget) => Promise<unknown>;
  openBooking: (id: number) => void;
  /** Asks the customer whether to turn notices on; resolves with the system's answer, if asked. */
  offerNotices: (request: () => Promise<NoticePermission>) => Promise<NoticePermission | undefined>;
  random?: () => number;
}

export interface LiveState {
  readonly stream: StreamStatus;
  /** The stream cannot be held: the bookings under way are being asked for on a timer instead. */
  readonly polling: boolean;
}

const parse = (data: string): JsonObject | undefined => {
  try {
    const value: unknown = JSON.parse(data);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
};

/**
 * Keeps what the customer sees in step with the server while they are signed in: one event stream
 * while the app is on screen, its bookings and notifications written into the same caches the
 * screens read, a timer that asks for the bookings under way when the stream cannot be held, and
 * a notice when a booking moves on while the app is away.
 */
export class LiveUpdatesController {
  readonly store: StoreApi<LiveState>;
  private readonly client: EventStreamClient;
  private signedIn = false;
  private foreground = false;
  private noticesAllowed = false;
  private askedForNotices = false;
  private registeredToken: string | undefined;
  private linger: ReturnType<typeof setTimeout> | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  private sessionCheck: ReturnType<typeof setTimeout> | undefined;
  private detach: (() => void) | undefined;

  constructor(
    private readonly container: AppProviderContainer,
    private readonly deps: LiveDependencies,
  ) {
    this.client = new EventStreamClient({
      url: () => `${deps.baseUrl()}${ApiEndpoints.events}`,
      token: deps.token,
      fetch: deps.fetch,
      onEvent: (event) => this.onEvent(event),
      onStatus: (stream) => {
        this.store.setState({ stream });
        this.followStream();
      },
      onRefused: (status) => deps.reportRefusal(ApiEndpoints.events, status),
      onEnded: (reason) => this.onEnded(reason),
      random: deps.random,
    });
    this.store = createStore<LiveState>()(() => ({
      stream: this.client.current,
      polling: false,
    }));
  }

  /** Starts following the session and the app's place on screen; answers the way to stop. */
  attach(): () => void {
    if (this.detach) return this.detach;
    const stops = [
      this.deps.foreground.onChange(() => this.follow()),
      this.deps.sessionChanges(() => this.follow()),
      this.deps.notices.onOpened((id) => this.deps.openBooking(id)),
    ];
    this.follow();
    this.detach = () => {
      for (const stop of stops) stop();
      this.detach = undefined;
      this.stopAll({ forget: false });
    };
    return this.detach;
  }

  /** Closes everything of the customer who signs out, so nothing of theirs reaches the next one. */
  reset(): void {
    this.signedIn = false;
    this.registeredToken = undefined;
    this.stopAll({ forget: true });
  }

  /**
   * After a booking is placed: offers to turn on notices of its stages, once a run, and only when
   * the customer has not answered the system's question before.
   */
  async offerNotices(): Promise<void> {
    if (this.askedForNotices) return;
    this.askedForNotices = true;
    if ((await this.deps.notices.permission()) !== 'undetermined') return;
    const answer = await this.deps.offerNotices(() => this.deps.notices.requestPermission());
    if (answer === 'granted') {
      this.noticesAllowed = true;
      void this.registerDevice();
    }
  }

  private stopAll({ forget }: { forget: boolean }): void {
    clearTimeout(this.linger);
    clearTimeout(this.sessionCheck);
    this.linger = undefined;
    this.sessionCheck = undefined;
    this.client.stop({ forget });
    this.followStream();
  }

  /** Brings the stream in line with who is signed in and whether the app is on screen. */
  private follow(): void {
    const signedIn = this.deps.token() !== undefined;
    const foreground = this.deps.foreground.isForeground();
    const signedInNow = signedIn && !this.signedIn;
    const backNow = foreground && !this.foreground;
    this.signedIn = signedIn;
    this.foreground = foreground;

    if (!signedIn) {
      this.stopAll({ forget: true });
      return;
    }
    if (signedInNow || backNow) void this.readPermission(signedInNow);
    if (foreground) {
      clearTimeout(this.linger);
      this.linger = undefined;
      // A stream the server ended for good is opened again only when the customer comes back.
      if (signedInNow || backNow || this.client.current.phase !== 'ended') this.client.start();
    } else if (this.linger === undefined && this.client.current.phase !== 'stopped') {
      if (this.noticesAllowed && activeBookingIds(this.container).length > 0) {
        this.linger = setTimeout(() => {
          this.linger = undefined;
          if (!this.foreground) this.client.stop();
        }, BACKGROUND_LINGER_MS);
      } else {
        this.client.stop();
      }
    }
    this.followStream();
  }

  private async readPermission(justSignedIn: boolean): Promise<void> {
    try {
      this.noticesAllowed = (await this.deps.notices.permission()) === 'granted';
    } catch {
      this.noticesAllowed = false;
    }
    if (justSignedIn && this.noticesAllowed) await this.registerDevice();
  }

  /** Tells the server where to push this customer's notices, once a session. */
  private async registerDevice(): Promise<void> {
    const token = this.deps.token();
    if (token === undefined || this.registeredToken === token) return;
    const target = await this.deps.notices.pushTarget();
    if (!target || this.deps.token() !== token) return;
    this.registeredToken = token;
    try {
      await this.deps.registerDevice(target);
    } catch {
      this.registeredToken = undefined;
    }
  }

  /** Starts or stops asking for the bookings under way, as the stream's health says. */
  private followStream(): void {
    const stream = this.client.current;
    const cannotHold = stream.buffered || stream.failures >= 2 || stream.phase === 'ended';
    const polling = this.signedIn && this.foreground && cannotHold;
    if (polling && this.poll === undefined) {
      this.poll = setInterval(() => {
        if (activeBookingIds(this.container).length > 0) {
          void refreshActiveBookings(this.container);
        }
      }, FALLBACK_POLL_MS);
    } else if (!polling && this.poll !== undefined) {
      clearInterval(this.poll);
      this.poll = undefined;
    }
    if (this.store.getState().polling !== polling) this.store.setState({ polling });
  }

  private onEnded(reason: FinalEndReason): void {
    if (reason === 'replaced') return;
    // The session is over on the server. The app's own sign-out ends it too, and has cleared the
    // token by the time this runs; otherwise one ordinary request lets the session guard decide.
    const token = this.deps.token();
    clearTimeout(this.sessionCheck);
    this.sessionCheck = setTimeout(() => {
      this.sessionCheck = undefined;
      if (token !== undefined && this.deps.token() === token) {
        void this.deps.checkSession().catch(() => undefined);
      }
    }, SESSION_CHECK_DELAY_MS);
  }

  private onEvent(event: SseEvent): void {
    try {
      switch (event.event) {
        case 'booking.updated': {
          const json = parse(event.data);
          if (json) applyBookingUpdate(this.container, bookingFromEvent(json));
          break;
        }
        case 'notification.created': {
          const json = parse(event.data);
          if (!json) break;
          const notification = AppNotification.fromJson(json);
          addNotification(this.container, notification);
          this.noticeIfAway(notification);
          break;
        }
        case 'stream.ready':
          if (parse(event.data)?.resync === true) void this.resync();
          break;
        default:
          break;
      }
    } catch (error) {
      AppLogger.error(`A live ${event.event} event could not be read ${String(error)}`);
    }
  }

  private noticeIfAway(notification: AppNotification): void {
    if (this.foreground || !this.noticesAllowed || notification.bookingId === undefined) return;
    void this.deps.notices
      .show({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        bookingId: notification.bookingId,
        channelName: i18n.t('backgroundNotices.channel'),
      })
      .catch(() => undefined);
  }

  /**
   * The stream could not replay everything since the app last heard from it: what the app holds
   * of bookings and notifications is asked for again, watched or not (screens do not fetch again
   * on their own).
   */
  private async resync(): Promise<void> {
    const { queryClient } = this.container;
    await Promise.all([
      queryClient.invalidateQueries({ queryKey: bookingKeys.all, refetchType: 'all' }),
      queryClient.invalidateQueries({ queryKey: notificationKeys.all, refetchType: 'all' }),
    ]).catch(() => undefined);
  }
}
