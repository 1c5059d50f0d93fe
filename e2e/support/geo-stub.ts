/*
 * Answers the app's geo requests inside the browser, so none matching the pattern reaches a
 * server. A reverse request gets the placemark of the nearest entry, and another path under geo is
 * taken as a search by name. The route must be registered before the page makes its first lookup.
 */
import type { Page } from '@playwright/test';

// TEMPORARY: stands in for the server's /api/v1/geo routes until they are merged into this
// tree; delete this file and its use in tests/location.spec.ts then. It answers in the same
// envelope and fields, from a handful of Kolkata PIN centroids.

interface Entry {
  latitude: number;
  longitude: number;
  placemark: Record<string, string | null>;
}

const place = (latitude: number, longitude: number, name: string, pin: string): Entry => ({
  latitude,
  longitude,
  placemark: {
    name,
    street: null,
    postal_code: pin,
    administrative_area: 'West Bengal',
    sub_administrative_area: 'Kolkata',
    locality: 'Kolkata',
    sub_locality: name,
    thoroughfare: null,
  },
});

const entries: Entry[] = [
  place(22.4966, 88.3712, 'Jadavpur', '700032'),
  place(22.5867, 88.4171, 'Salt Lake', '700091'),
  place(22.5726, 88.4339, 'Salt Lake Sector V', '700102'),
  place(22.4632, 88.3936, 'Garia', '700084'),
];

/**
 * Flat-earth distance, good enough across one city: longitude shrinks by the cosine of the
 * latitude. From Jadavpur to Garia, 3.7 km south and 2.3 km east give about 4.4 km.
 */
function distanceKm(a: { latitude: number; longitude: number }, b: Entry): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad * Math.cos(a.latitude * rad);
  return Math.hypot(dLat, dLng) * 6371;
}

export async function stubGeoRoutes(page: Page): Promise<void> {
  await page.route('**/api/v1/geo/**', async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.endsWith('/geo/reverse')) {
      const point = {
        latitude: Number(url.searchParams.get('lat')),
        longitude: Number(url.searchParams.get('lng')),
      };
      const nearest = [...entries].sort((a, b) => distanceKm(point, a) - distanceKm(point, b))[0];
      // Beyond 8 km the list is empty but the answer still succeeds, as for a place nobody knows.
      const placemarks = distanceKm(point, nearest) < 8 ? [nearest.placemark] : [];
      await route.fulfill({ json: { success: true, message: '', data: { placemarks } } });
      return;
    }
    const query = (url.searchParams.get('q') ?? '').trim().toLowerCase();
    const matches = entries.filter((entry) =>
      String(entry.placemark.name).toLowerCase().includes(query),
    );
    await route.fulfill({ json: { success: true, message: '', data: { matches } } });
  });
}
