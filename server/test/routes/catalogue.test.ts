/*
 * Sends requests into an app built afresh for each test and checks what the services, coverage,
 * release and health routes answer. The first group signs a customer in, places addresses inside
 * and outside hub areas, and asks which services each one gets. Several of its tests depend on
 * order: a first request fills the kept copy, the database is then edited directly, and the test
 * clock is advanced to decide whether old or new data must show. The second group sends no token,
 * since its routes answer without one.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Db } from '../../src/db/index.ts';
import { CATALOGUE_TTL_MS } from '../../src/services/catalogue.ts';
import { addAddress, api, bearer, buildTestApp, signIn, type TestApp } from '../helpers.ts';

/**
 * Length of one degree of latitude on a sphere, about 111.195 km. Dividing a distance by it gives
 * the degrees to move north or south: 6 km is about 0.054. A degree of longitude shrinks with the
 * cosine of the latitude, so this figure must not be used for moves east or west.
 */
const KM_PER_DEGREE_LAT = (Math.PI * 6371.0088) / 180;
// The Kolkata South hub: centre and radius as seeded.
const SOUTH = { latitude: 22.506, longitude: 88.366, radiusKm: 6 };

/**
 * Names just the fields the tests on kept answers read. It is applied with a cast, so nothing
 * checks the JSON against it at run time.
 */
interface ServicesData {
  hub: { id: number; name: string; code: string } | null;
  services: { id: number; price: number; logo: string; category: { main_image: string } }[];
}

describe('services for an address', () => {
  let t: TestApp;
  let token: string;
  // The token belongs to the app that issued it, so both are renewed together and the sign-in has
  // to follow the build.
  beforeEach(async () => {
    t = await buildTestApp();
    token = await signIn(t, '9000000001');
  });
  afterEach(() => t.close());

  // Returns the raw response so that callers can check the status as well as the body. The Host
  // header carries a port because the image links are expected to repeat it.
  const services = async (addressId: number) =>
    t.app.inject({
      method: 'GET',
      url: api(`/customer/services?address_id=${addressId}`),
      headers: { ...bearer(token), host: 'tidora.test:5000' },
    });

  it("answers Jadavpur's hub with its whole catalogue, images on this server", async () => {
    const id = await addAddress(t, token);
    const response = await services(id);
    assert.equal(response.statusCode, 200);
    const { hub, services: list } = response.json().data;
    assert.equal(hub.code, 'KOL-S');
    assert.equal(list.length, 9);
    for (const s of list) {
      // Strictly greater: a service whose price equals its base price fails here, and the
      // service's name is the failure message.
      assert.ok(s.base_price > s.price, s.name);
      assert.ok(Number.isInteger(s.duration_minutes) && s.duration_minutes > 0);
      assert.ok(s.included_items.length > 0 && s.excluded_items.length > 0);
      assert.ok(s.average_rating >= 1 && s.average_rating <= 5);
      assert.ok(s.ratings_count > 0);
      assert.ok(s.overtime_charge_amount > 0 && s.overtime_interval_minutes === 30);
      for (const url of [s.logo, s.main_image, ...s.featured_images, s.category.main_image]) {
        // The whole link is matched, so a missing port, another scheme or a digit in the file name
        // fails.
        assert.match(url, /^http:\/\/tidora\.test:5000\/static\/images\/[a-z-]+\.svg$/);
      }
    }
    // The hub's display order, as operators set it.
    assert.deepEqual(
      list.map((s: { slug: string }) => s.slug),
      [
        'deep-home-cleaning',
        'regular-home-cleaning',
        'kitchen-deep-clean',
        'bathroom-cleaning',
        'fridge-microwave-cleaning',
        'sofa-shampooing',
        'floor-scrubbing-polishing',
        'window-balcony-cleaning',
        'move-in-move-out-cleaning',
      ],
    );
    // Follows one of the links to show that it leads to a real image. Only the path is requested,
    // because inject hands the request straight to the app without using the network.
    const image = await t.app.inject({ method: 'GET', url: new URL(list[0].logo).pathname });
    assert.equal(image.statusCode, 200);
    assert.match(String(image.headers['content-type']), /image\/svg\+xml/);
  });

  it('serves an address at the edge of the area and not just beyond it', async () => {
    // Ten metres within the radius: 5.99 km is about 0.05387 degrees, which puts the point near
    // latitude 22.45213. The longitude stays at the centre's, so the whole distance lies along the
    // meridian.
    const inside = await addAddress(t, token, {
      latitude: SOUTH.latitude - (SOUTH.radiusKm - 0.01) / KM_PER_DEGREE_LAT,
      longitude: SOUTH.longitude,
    });
    // Ten metres past the radius: 6.01 km is about 0.05405 degrees, near latitude 22.45195. The
    // two points are 20 m apart, so a small error in the distance formula or in the radius shows
    // up.
    const outside = await addAddress(t, token, {
      latitude: SOUTH.latitude - (SOUTH.radiusKm + 0.01) / KM_PER_DEGREE_LAT,
      longitude: SOUTH.longitude,
    });
    assert.equal((await services(inside)).json().data.hub.code, 'KOL-S');
    const none = await services(outside);
    // Being outside every area is an ordinary answer, not an error: success with a null hub and an
    // empty list.
    assert.equal(none.statusCode, 200);
    assert.equal(none.json().success, true);
    assert.deepEqual(none.json().data, { hub: null, services: [] });
  });

  it('answers 404 for an address that does not exist', async () => {
    assert.equal((await services(9999)).statusCode, 404);
    // A value that is not a number is refused as bad input with 422, unlike a well-formed id that
    // matches no address, which gets 404.
    const bad = await t.app.inject({
      method: 'GET',
      url: api('/customer/services?address_id=abc'),
      headers: bearer(token),
    });
    assert.equal(bad.statusCode, 422);
    assert.equal(bad.json().message, 'address_id must be a positive whole number.');
  });

  // Answers are kept per hub list and origin while the catalogue's copy lives: what a customer
  // sees must still follow the data, the address asked for and the origin the app used.
  const servicesOn = async (addressId: number, host = 'tidora.test', as = token, app = t) => {
    // The defaults for the token and the app are evaluated at each call, so they pick up the
    // current test's values. With no method given, inject sends a GET.
    const response = await app.app.inject({
      url: api(`/customer/services?address_id=${addressId}`),
      headers: { ...bearer(as), host },
    });
    return { status: response.statusCode, data: response.json().data as ServicesData };
  };
  const SALT_LAKE = { latitude: 22.5726, longitude: 88.4339, pincode: '700091' };
  const BATHROOM = 4;
  // Gives undefined when the service is not in the list, which is how the switched-off case below
  // recognises its absence.
  const bathroom = (data: ServicesData) => data.services.find((s) => s.id === BATHROOM);
  /** Changes bathroom cleaning as Kolkata South offers it. */
  const southBathroom = (db: Db, set: { price_paise?: number; is_active?: number }) =>
    db
      .updateTable('hub_services')
      .set(set)
      .where('hub_id', '=', 1)
      .where('service_id', '=', BATHROOM)
      .execute();

  // Each row pairs a direct database edit with a function that reads the affected value from an
  // answer, and the value expected once the copy has expired.
  const changes: {
    change: string;
    edit: (db: Db) => Promise<unknown>;
    read: (data: ServicesData) => unknown;
    after: unknown;
  }[] = [
    {
      change: 'a new price',
      // The table holds paise and the answer holds rupees: 12,345 / 100 = 123.45.
      edit: (db) => southBathroom(db, { price_paise: 12_345 }),
      read: (data) => bathroom(data)?.price,
      after: 123.45,
    },
    {
      change: 'a service switched off',
      edit: (db) => southBathroom(db, { is_active: 0 }),
      read: (data) => bathroom(data) !== undefined,
      after: false,
    },
    {
      change: 'a renamed hub',
      edit: (db) => db.updateTable('hubs').set({ name: 'Garia' }).where('id', '=', 1).execute(),
      read: (data) => data.hub?.name,
      after: 'Garia',
    },
  ];
  // The loop runs while the tests are being declared, so each row becomes a test with its own
  // fresh app.
  for (const { change, edit, read, after } of changes) {
    it(`shows ${change} on every origin once the copy expires`, async () => {
      const id = await addAddress(t, token);
      const hosts = ['tidora.test', 'lan.test:5000'];
      const before = read((await servicesOn(id)).data);
      // Asks once on each origin before the edit, so that an old answer could have been kept for
      // both of them.
      for (const host of hosts) await servicesOn(id, host);
      await edit(t.db);
      // Within the copy's lifetime the answer may still be the old one...
      assert.deepEqual(read((await servicesOn(id)).data), before);
      // The clock advances in seconds while the constant is in milliseconds. It moves by exactly
      // one lifetime, so a copy must count as expired at that very age.
      t.clock.advance(CATALOGUE_TTL_MS / 1000);
      for (const host of hosts) {
        // ...and past it, every origin's answer is made from the new data.
        const { data } = await servicesOn(id, host);
        assert.deepEqual(read(data), after, host);
        // An empty list gives undefined here and fails, so this also proves that services came
        // back.
        assert.ok(data.services[0]?.logo.startsWith(`http://${host}/`), host);
      }
    });
  }

  it("shows a hub's new name as soon as the hubs are read again, before its list is", async () => {
    const south = await addAddress(t, token);
    const saltLake = await addAddress(t, token, SALT_LAKE);
    await servicesOn(south); // reads the hubs
    // Sets the two reads 3 s apart. Taking the lifetime as L seconds, the clock ends at 3 + L - 2
    // = L + 1: the hubs are then L + 1 old and expired, while Salt Lake's list is L - 2 old and
    // still kept.
    t.clock.advance(3);
    assert.equal((await servicesOn(saltLake)).data.hub?.name, 'Salt Lake');
    await t.db
      .updateTable('hubs')
      .set({ name: 'Bidhannagar' })
      .where('code', '=', 'KOL-SL')
      .execute();
    // The hubs are read again now; Salt Lake's list, read 3 s ago, is still kept.
    t.clock.advance(CATALOGUE_TTL_MS / 1000 - 2);
    assert.equal((await servicesOn(saltLake)).data.hub?.name, 'Bidhannagar');
  });

  it('answers the hub of the address asked for at once, and only to its customer', async () => {
    const south = await addAddress(t, token);
    const saltLake = await addAddress(t, token, SALT_LAKE);
    const nowhere = await addAddress(t, token, { latitude: 15, longitude: 70 });
    const other = await signIn(t, '9000000002');
    // The south address comes up again after Salt Lake, so an answer kept for the wrong hub would
    // show. The last address lies in no area, so its hub is null and its code reads as undefined.
    for (const [id, code] of [
      [south, 'KOL-S'],
      [saltLake, 'KOL-SL'],
      [south, 'KOL-S'],
      [nowhere, undefined],
    ] as const) {
      const { status, data } = await servicesOn(id);
      assert.equal(status, 200);
      assert.equal(data.hub?.code, code, `address ${id}`);
    }
    // Another customer asking for a kept answer's address is told it does not exist.
    assert.equal((await servicesOn(south, 'tidora.test', other)).status, 404);
  });

  it('links to the origin each request used, for more origins than are kept', async () => {
    const id = await addAddress(t, token);
    const hosts = Array.from({ length: 20 }, (_, i) => `host-${i}.test`);
    // Goes through the 20 origins forwards and then backwards, 40 requests in all. On the way back
    // the origins asked most recently come first and the oldest last, so both kept and dropped
    // answers are asked for. The slice copies the list because reverse works in place.
    for (const host of [...hosts, ...hosts.slice().reverse()]) {
      const { data } = await servicesOn(id, host);
      for (const s of data.services) {
        assert.ok(s.logo.startsWith(`http://${host}/`), host);
        assert.ok(s.category.main_image.startsWith(`http://${host}/`), host);
      }
    }
  });

  it('links to the public address whatever the Host header says, when one is set', async () => {
    // This app is separate from the shared one, with its own database and sessions. The customer
    // and address are therefore made again in it, and both it and its token must be passed to the
    // request helper.
    const deployed = await buildTestApp({ config: { publicBaseUrl: 'https://tidora.in' } });
    try {
      const as = await signIn(deployed, '9000000001');
      const id = await addAddress(deployed, as);
      for (const host of ['tidora.test', 'evil.test']) {
        const { data } = await servicesOn(id, host, as, deployed);
        assert.ok(
          data.services.every((s) => s.logo.startsWith('https://tidora.in/static/')),
          host,
        );
      }
    } finally {
      // The shared teardown closes just the app in t, so this one must be closed here even when an
      // assertion throws.
      await deployed.close();
    }
  });
});

describe('public catalogue answers', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp();
  });
  afterEach(() => t.close());

  it('lists the live states and cities without signing in', async () => {
    const response = await t.app.inject({ method: 'GET', url: api('/coverage') });
    assert.equal(response.statusCode, 200);
    const states = response.json().data as {
      name: string;
      logo: string;
      cities: { name: string }[];
    }[];
    // Compares names in order, so a change in how states or cities are sorted fails as well as a
    // missing one.
    assert.deepEqual(
      states.map((s) => [s.name, s.cities.map((c) => c.name)]),
      [
        ['West Bengal', ['Kolkata', 'Howrah']],
        ['Karnataka', ['Bengaluru']],
        ['Maharashtra', ['Mumbai', 'Pune']],
      ],
    );
    assert.ok(states.every((s) => s.logo.endsWith('.svg')));
  });

  it('leaves out a city once its last hub closes', async () => {
    const howrah = await t.db
      .selectFrom('cities')
      .select('id')
      .where('name', '=', 'Howrah')
      .executeTakeFirstOrThrow();
    // Closes every hub of the city, however many it has, because one left active would keep the
    // city listed.
    await t.db.updateTable('hubs').set({ is_active: 0 }).where('city_id', '=', howrah.id).execute();
    const states = (await t.app.inject({ method: 'GET', url: api('/coverage') })).json().data;
    assert.deepEqual(
      states[0].cities.map((c: { name: string }) => c.name),
      ['Kolkata'],
    );
  });

  it('answers the latest published release of the customer app', async () => {
    // Neither added row may win: the first has a higher version and a later date but is
    // unpublished, and the second is published but for another app. The expected 1.0.0 is already
    // in the database when the test starts.
    await t.db
      .insertInto('releases')
      .values([
        {
          app: 'customer',
          version: '9.9.9',
          file_url: '/x.apk',
          notes: null,
          is_published: 0,
          published_at: '2030-01-01T00:00:00.000Z',
        },
        {
          app: 'partner',
          version: '3.0.0',
          file_url: '/p.apk',
          notes: null,
          is_published: 1,
          published_at: '2030-01-01T00:00:00.000Z',
        },
      ])
      .execute();
    const response = await t.app.inject({ method: 'GET', url: api('/app-version?app=customer') });
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().data.app, 'customer');
    assert.equal(response.json().data.version, '1.0.0');
    assert.match(response.json().data.file_url, /^https:\/\//);
    // Leaving the app out is invalid input, 422, while naming one that is not known is 404.
    assert.equal((await t.app.inject({ method: 'GET', url: api('/app-version') })).statusCode, 422);
    assert.equal(
      (await t.app.inject({ method: 'GET', url: api('/app-version?app=driver') })).statusCode,
      404,
    );
  });

  it('answers /healthz', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/healthz' });
    assert.deepEqual(response.json(), { success: true, message: 'OK', data: { status: 'ok' } });
  });
});
