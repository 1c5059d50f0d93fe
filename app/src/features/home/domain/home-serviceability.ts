import type { AvailableServices } from '@/features/services';
import type { Loadable } from '@/utils/loadable';

export interface HomeServiceabilityInput {
  /** The current location has been set in this run (the locating screen, a pick, the map). */
  locationServiceable: boolean;
  /** The services of the active address; null without one. */
  activeServices: Loadable<AvailableServices> | null;
  /** The saved-address list has not answered yet, so whether there is an active one is unknown. */
  addressListLoading: boolean;
}

export interface HomeServiceability {
  /** Tiles open their service; otherwise they are dimmed and answer with a warning. */
  tilesEnabled: boolean;
  showComingSoon: boolean;
}

/**
 * The current location is set only by the splash → locating road; a page opened by a link or a
 * reload skips it. A served active address (a hub with services) is as good a sign that we serve
 * the customer, so the tiles stay bookable and the banner shows only when neither place is served.
 * While the answer that would tell is on its way, or could not be had, the banner waits, so it
 * never flashes nor says "coming soon" about a place we may well serve.
 */
export function homeServiceability({
  locationServiceable,
  activeServices,
  addressListLoading,
}: HomeServiceabilityInput): HomeServiceability {
  const answer = activeServices?.status === 'data' ? activeServices.value : undefined;
  const addressServed = !!answer?.hub?.name && answer.services.length > 0;
  // Still on its way, or failed (offline, say): that says nothing about where we serve.
  const undecided = activeServices === null ? addressListLoading : activeServices.status !== 'data';
  return {
    tilesEnabled: locationServiceable || addressServed,
    showComingSoon: !locationServiceable && !addressServed && !undecided,
  };
}
