/*
 * Checks distance and hub choice on points laid out due north of one centre. A move along a
 * meridian has a known length, so each point's expected distance can be read off its offset.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { distanceKm, servingArea } from '../../src/domain/serviceability.ts';

/**
 * About 111.195 km per degree. The 3 km check holds to 1e-6 only while distanceKm works with this
 * same earth radius.
 */
const KM_PER_DEGREE_LAT = (Math.PI * 6371.0088) / 180;
const north = (from: { latitude: number; longitude: number }, km: number) => ({
  latitude: from.latitude + km / KM_PER_DEGREE_LAT,
  longitude: from.longitude,
});

describe('which hub serves a point', () => {
  const centre = { latitude: 22.5, longitude: 88.35 };
  const hub = { id: 1, ...centre, radiusKm: 5 };

  it('measures great-circle distance', () => {
    // Kolkata to Bengaluru is about 1,560 km as the crow flies.
    const d = distanceKm(
      { latitude: 22.5726, longitude: 88.3639 },
      { latitude: 12.9716, longitude: 77.5946 },
    );
    assert.ok(d > 1540 && d < 1580, String(d));
    assert.ok(Math.abs(distanceKm(centre, north(centre, 3)) - 3) < 1e-6);
  });

  it('includes the edge of the area and nothing beyond it', () => {
    assert.equal(servingArea([hub], north(centre, 4.999))?.id, 1);
    assert.equal(servingArea([hub], north(centre, 5.001)), undefined);
    assert.equal(servingArea([hub], centre)?.id, 1);
  });

  it('picks the nearest centre where areas overlap', () => {
    // The second hub stands 4 km north, so the point at 3 km is 3 km from one and 1 km from the
    // other, inside both. The winner is listed second in each call, so taking the first match
    // would fail.
    const other = { id: 2, ...north(centre, 4), radiusKm: 5 };
    assert.equal(servingArea([hub, other], north(centre, 3))?.id, 2);
    assert.equal(servingArea([other, hub], north(centre, 1))?.id, 1);
  });

  it('serves nothing when there are no areas', () => {
    assert.equal(servingArea([], centre), undefined);
  });
});
