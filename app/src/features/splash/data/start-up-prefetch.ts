import type { FetchQueryOptions, QueryKey } from '@tanstack/react-query';
import { Image } from 'expo-image';

import { activeAddressProvider, addressListProvider } from '@/features/address';
import { bookingListProvider } from '@/features/bookings';
import { coverageProvider } from '@/features/coverage';
import { locationProvider } from '@/features/location';
import { AvailableService, servicesForAddressProvider } from '@/features/services';
import type { AvailableServices } from '@/features/services';
import { SessionStore } from '@/services/session-store';
import type { AppProviderContainer } from '@/shared/app-provider-container';

/**
 * Fetches what a signed-in customer's first screens read while the splash and the locating screen
 * wait, into the very query entries those screens watch, so that they draw from it at once and
 * ask the server nothing a second time: the saved addresses first, then the services of the
 * address the app will serve (chosen as the screens choose it) with their tile pictures, the
 * bookings and where we are live. It also starts taking the device's position and looking it up.
 * It stops as soon as the customer it started for is no longer the one signed in, so nothing of
 * theirs is fetched on into the next customer's session.
 */
export async function prefetchStartUpData(container: AppProviderContainer): Promise<void> {
  const token = SessionStore.instance.token;
  if (token === undefined) return;
  // A sign-out empties the token and a sign-in replaces it.
  const stillSignedIn = () => SessionStore.instance.token === token;

  container.read(locationProvider).detectAhead();
  await prefetch(container, addressListProvider(container));
  if (!stillSignedIn()) return;

  const address = activeAddressProvider(container);
  const services =
    address === null
      ? undefined
      : prefetch(container, servicesForAddressProvider(container, address.id));
  // The grid's pictures go out as soon as its services are known, ahead of any other picture.
  const tiles = services?.then((answer) => {
    if (answer && stillSignedIn()) prefetchTilePictures(answer);
  });
  await Promise.all([
    tiles,
    prefetch(container, container.read(bookingListProvider).listQuery()),
    prefetch(container, coverageProvider(container)),
  ]);
}

function prefetchTilePictures(answer: AvailableServices): void {
  const pictures = answer.services.flatMap((service) => {
    const picture = AvailableService.tileImage(service);
    return picture?.startsWith('http') ? [picture] : [];
  });
  if (pictures.length > 0) void Image.prefetch(pictures, 'memory-disk').catch(() => false);
}

/**
 * The query's data, fetched unless it is held (a fetch under way is joined, not repeated). A
 * failure leaves no entry behind where no screen watches it yet: the screen that comes to it
 * fetches afresh instead of inheriting an error from before it opened.
 */
async function prefetch<T, K extends QueryKey>(
  container: AppProviderContainer,
  options: FetchQueryOptions<T, Error, T, K>,
): Promise<T | undefined> {
  const { queryClient } = container;
  try {
    return await queryClient.fetchQuery(options);
  } catch {
    const query = queryClient.getQueryCache().find({ queryKey: options.queryKey, exact: true });
    if (query?.state.status === 'error' && query.getObserversCount() === 0) {
      queryClient.getQueryCache().remove(query);
    }
    return undefined;
  }
}
