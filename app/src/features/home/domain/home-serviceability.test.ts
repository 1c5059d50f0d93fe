/*
 * Runs homeServiceability over a table of location, services and address-list states and compares
 * both flags of the result at once. The rows show that either a set location or a served address
 * enables the tiles, and that the banner waits while the answer is pending or has failed.
 */
import { AvailableService, type AvailableServices } from '@/features/services';
import { Loadable } from '@/utils/loadable';

import { homeServiceability } from './home-serviceability';

const hub = { id: 1, name: 'Kolkata South', code: 'KOL-S' };
const served = Loadable.data<AvailableServices>({
  hub,
  services: [AvailableService.fromJson({ id: 4, name: 'Bathroom Cleaning' })],
});
/**
 * This answer did arrive, so unlike loading or an error it counts as decided and can bring up the
 * banner.
 */
const noServices = Loadable.data<AvailableServices>({ hub: undefined, services: [] });
/**
 * An empty name is falsy, so the address counts as unserved although a service is listed.
 */
const unnamedHub = Loadable.data<AvailableServices>({
  hub: { ...hub, name: '' },
  services: [AvailableService.fromJson({ id: 4, name: 'Bathroom Cleaning' })],
});

describe('homeServiceability', () => {
  it.each<[string, boolean, Loadable<AvailableServices> | null, boolean, boolean, boolean]>([
    // what, location set, active services, list loading → tiles enabled, banner
    ['a set location alone', true, null, false, true, false],
    ['a set location over an unserved address', true, noServices, false, true, false],
    ['a served address without a location (opened by a link)', false, served, false, true, false],
    ['neither served', false, noServices, false, false, true],
    ['services without a named hub, and no location', false, unnamedHub, false, false, true],
    ['no address and no location', false, null, false, false, true],
    ['the services still loading', false, Loadable.loading(), false, false, false],
    ['the address list still loading', false, null, true, false, false],
    ['a services error', false, Loadable.error(new Error('offline')), false, false, false],
  ])('%s', (_, locationServiceable, activeServices, addressListLoading, tiles, banner) => {
    expect(homeServiceability({ locationServiceable, activeServices, addressListLoading })).toEqual(
      { tilesEnabled: tiles, showComingSoon: banner },
    );
  });
});
