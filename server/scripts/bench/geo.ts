/*
 * Times address lookups at two levels: direct calls into the gazetteer, and whole requests
 * injected into the app without a network socket. The prepare step times the gazetteer's loading
 * on its own, then builds a seeded app and signs in for a token. The cases it hands to the runner
 * pick their input from the operation number, so inputs repeat in a fixed cycle. The app is held
 * at module level because dispose has to close what prepare opened.
 */
import type { BenchSuite } from './runner.ts';
import { indiaGazetteer } from '../../src/gateways/geocoding/gazetteer/index.ts';
import { api, bearer, buildTestApp, signIn, type TestApp } from '../../test/helpers.ts';

/** Points across India, seeded addresses first; the last ones lie at sea (no PIN near). */
const POINTS: [number, number][] = [
  [22.4966, 88.3712],
  [22.5726, 88.4339],
  [26.7271, 88.3953],
  [19.076, 72.8777],
  [28.6139, 77.209],
  [12.9716, 77.5946],
  [17.385, 78.4867],
  [34.1526, 77.5771],
  [8.5241, 76.9366],
  [20.0, 88.5],
  [15.0, 70.0],
];

/** Whole names, parts, other spellings and digits, as customers type them. */
const QUERIES = ['Jadavpur', 'salt lake', 'SILIGURI', 'koramangala', 'Bandra', 'nagar', 'gachi'];

let app: TestApp | undefined;

export const geoSuite: BenchSuite = {
  name: 'geo',
  async prepare() {
    const start = performance.now();
    const gazetteer = indiaGazetteer();
    const buildMs = performance.now() - start;
    console.log(
      `geo | gazetteer read and indexed once: ${buildMs.toFixed(0)} ms, ${gazetteer.size} PINs`,
    );

    app = await buildTestApp({ seed: true });
    const token = await signIn(app);
    // A const keeps its narrowed type inside the closures below, where the compiler would still
    // see app as possibly undefined.
    const served = app;
    const point = (i: number) => POINTS[i % POINTS.length] as [number, number];
    const query = (i: number) => QUERIES[i % QUERIES.length] as string;
    return [
      {
        name: 'nearest PIN (gazetteer)',
        iterations: 20_000,
        run: (i) => gazetteer.nearest(...point(i)),
        budget: { percentile: 99, ms: 1 },
      },
      {
        name: 'search by name (gazetteer)',
        iterations: 700,
        run: (i) => gazetteer.search(query(i), 10),
        budget: { percentile: 95, ms: 25 },
      },
      {
        name: 'GET /geo/reverse (signed in, in-process)',
        iterations: 1_000,
        run: (i) => {
          const [lat, lng] = point(i);
          return served.app.inject({
            url: api(`/geo/reverse?lat=${lat}&lng=${lng}`),
            headers: bearer(token),
          });
        },
      },
      {
        name: 'GET /maps/api/place/autocomplete/json (in-process)',
        iterations: 350,
        // Encoding is needed because 'salt lake' holds a space. The 350 timed runs ask for each of
        // the seven names 50 times.
        run: (i) =>
          served.app.inject({
            url: `/maps/api/place/autocomplete/json?input=${encodeURIComponent(query(i))}&key=k`,
          }),
      },
    ];
  },
  async dispose() {
    await app?.close();
  },
};
