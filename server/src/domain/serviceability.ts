export interface Point {
  latitude: number;
  longitude: number;
}

export interface ServiceArea extends Point {
  id: number;
  radiusKm: number;
}

const EARTH_RADIUS_KM = 6371.0088;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The hub that serves a point: among the areas whose circle contains it (the edge included),
 * the one whose centre is nearest. None when no area contains it.
 */
export function servingArea<T extends ServiceArea>(
  areas: readonly T[],
  point: Point,
): T | undefined {
  let best: { area: T; distance: number } | undefined;
  for (const area of areas) {
    const distance = distanceKm(area, point);
    if (distance <= area.radiusKm && (!best || distance < best.distance)) best = { area, distance };
  }
  return best?.area;
}
