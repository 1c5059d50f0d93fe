import { fetch as expoFetch } from 'expo/fetch';
import { useEffect } from 'react';

import { authControllerProvider } from '@/features/auth';
import { AppConfig } from '@/config/app-config';
import { ApiEndpoints } from '@/core/network/api-endpoints';
import { push } from '@/routing/root-navigator';
import { ApiService } from '@/services/api-service';
import { SessionStore } from '@/services/session-store';
import {
  defineProvider,
  useProviderContainer,
  type AppProviderContainer,
} from '@/shared/app-provider-container';
import { registerUserScoped } from '@/shared/session-scope';

import { appForeground } from '@/platform/app-foreground';
import { bookingNotices } from '@/platform/booking-notices';

import type { StreamFetch } from '../api/event-stream-client';
import { askForNotices } from './components/notices-offer-sheet';
import { LiveUpdatesController, type LiveDependencies } from './live-updates-controller';

// Expo's fetch reads a body as it arrives on the phone too (React Native's own fetch waits for the
// whole answer); in the browser it is the browser's fetch.
const streamFetch: StreamFetch = (url, init) => expoFetch(url, init);

function appDependencies(container: AppProviderContainer): LiveDependencies {
  return {
    fetch: streamFetch,
    baseUrl: () => AppConfig._getBaseUrl(),
    token: () => SessionStore.instance.token,
    foreground: appForeground,
    sessionChanges: (listener) => container.read(authControllerProvider).store.subscribe(listener),
    notices: bookingNotices,
    reportRefusal: (path, status) => AppConfig.reportRefusal(path, status),
    checkSession: () => ApiService.instance.get(ApiEndpoints.notificationsUnreadCount),
    registerDevice: (target) =>
      ApiService.instance.post(ApiEndpoints.devices, {
        data: { platform: target.platform, token: target.token },
      }),
    openBooking: (id) => push(`/booking-success/${id}`),
    offerNotices: askForNotices,
  };
}

export const liveUpdatesProvider = defineProvider(
  'liveUpdates',
  (container) => new LiveUpdatesController(container, appDependencies(container)),
);

// Signing out closes the stream first of all, before the caches it writes are emptied.
registerUserScoped('liveEvents', {
  reset: (container) => container.read(liveUpdatesProvider).reset(),
});

/**
 * Keeps the app in step with the server from the moment start-up has restored the session; the
 * root view mounts it once.
 */
export function LiveUpdates() {
  const container = useProviderContainer();
  useEffect(() => container.read(liveUpdatesProvider).attach(), [container]);
  return null;
}

/** After a booking is placed: offers to turn on notices of its stages (once a run). */
export function offerBackgroundNotices(container: AppProviderContainer): Promise<void> {
  return container.read(liveUpdatesProvider).offerNotices();
}
