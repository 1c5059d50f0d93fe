import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

/** What one cold load of a page costs, measured in the browser. */
export interface LoadSample {
  /** First contentful paint, ms after navigation start. */
  fcpMs: number;
  /** When the first screen's root element was on screen, ms after navigation start. */
  firstScreenMs: number;
  /** Total of the long tasks (over 50 ms) that ran before the first screen. */
  longTasksMs: number;
  /** Share of the main thread's time spent in tasks while the first screen stood, 0 to 1. */
  firstScreenBusy: number;
  /** Bytes over the wire (headers and bodies) until the target screen showed. */
  bytesToTarget: number;
  /** Requests made until the target screen showed. */
  requestsToTarget: number;
  /** Live JS heap once the target screen showed, after a garbage collection. */
  heapBytes: number;
  /** Paths of the scripts that arrived before the first screen. */
  firstLoadScripts: string[];
}

export interface LoadTarget {
  url: string;
  /** The element that marks the first screen. */
  firstScreen: string;
  /** The element that marks the screen the byte count runs to. */
  target: string;
  /** The brand's logo, where the page shows one: an image element, or an element holding one. */
  logo?: string;
}

/** What a slow connection shows first. */
export interface SlowPaintSample {
  fcpMs: number;
  /** When a logo image was first in the page and decoded; NaN for a page without one. */
  brandMs: number;
}

// A cheap phone: a small screen and a CPU four times slower than this machine's.
const viewport = { width: 360, height: 690 };
export const cpuSlowdown = 4;
// DevTools' "Slow 4G" preset: its latency and throughputs, in ms and bytes per second.
export const slow4g = { latency: 562.5, download: (1.44e6 / 8) | 0, upload: (0.675e6 / 8) | 0 };
// The first screen stands this long before the busy share is read, and is watched this long.
const settleMs = 500;
const busyWindowMs = 2000;

export const testId = (id: string) => `[data-testid=${JSON.stringify(id)}]`;

// Runs in the page before its own scripts: notes when the first screen's element is in the
// document and a frame has been drawn with it, when a logo image was first decoded in it, and
// collects long tasks. Kept as text: the TypeScript loader decorates named functions with helpers
// the page does not have.
const pageProbe = (firstScreen: string, logo: string | undefined) => `(() => {
  const probe = { firstScreen: undefined, brand: undefined, longTasks: [] };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(firstScreen)})) return;
    observer.disconnect();
    requestAnimationFrame(() => { probe.firstScreen ??= performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
  const logo = ${JSON.stringify(logo ?? null)};
  if (logo) {
    const decoded = () => {
      for (const element of document.querySelectorAll(logo)) {
        const images = element instanceof HTMLImageElement ? [element] : element.querySelectorAll('img');
        for (const image of images) if (image.complete && image.naturalWidth > 0) return true;
      }
      return false;
    };
    const look = () => {
      if (decoded()) probe.brand = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }
})();`;

interface Probe {
  firstScreen?: number;
  brand?: number;
  longTasks: { start: number; duration: number }[];
}

const readProbe = (page: Page) =>
  page.evaluate(() => {
    const probe = (window as unknown as { __bench: Probe }).__bench;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    return { ...probe, fcp: fcp ?? Number.NaN };
  });

async function waitForProbe(page: Page, key: 'firstScreen' | 'brand') {
  await page.waitForFunction(
    (name) => (window as unknown as { __bench: Probe }).__bench[name as 'firstScreen'],
    key,
    { timeout: 90_000, polling: 50 },
  );
}

const phone = { viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

async function slowedCdp(page: Page, network?: typeof slow4g): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latency,
      downloadThroughput: network.download,
      uploadThroughput: network.upload,
    });
  }
  return cdp;
}

/** Share of the main thread's time the renderer spent in tasks over the next `ms`. */
async function mainThreadBusy(cdp: CDPSession, ms: number): Promise<number> {
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
    return { task: value('TaskDuration'), at: value('Timestamp') };
  };
  const start = await read();
  await new Promise((resolve) => setTimeout(resolve, ms));
  const end = await read();
  await cdp.send('Performance.disable');
  return (end.task - start.task) / (end.at - start.at);
}

/** One cold load (fresh context, cache off, CPU slowed) of a page up to its target screen. */
export async function measureLoad(browser: Browser, target: LoadTarget): Promise<LoadSample> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await slowedCdp(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    const scripts = new Map<string, string>();
    const finished: { requestId: string; bytes: number }[] = [];
    cdp.on('Network.responseReceived', (event) => {
      if (event.type === 'Script')
        scripts.set(event.requestId, new URL(event.response.url).pathname);
    });
    cdp.on('Network.loadingFinished', (event) => {
      finished.push({ requestId: event.requestId, bytes: event.encodedDataLength });
    });

    await page.addInitScript({ content: pageProbe(target.firstScreen, undefined) });
    await page.goto(target.url, { waitUntil: 'commit' });
    await waitForProbe(page, 'firstScreen');
    const firstLoadScripts = finished.flatMap((f) => scripts.get(f.requestId) ?? []);
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    const firstScreenBusy = await mainThreadBusy(cdp, busyWindowMs);
    await page.locator(target.target).waitFor({ timeout: 60_000 });
    const bytesToTarget = finished.reduce((sum, f) => sum + f.bytes, 0);
    const requestsToTarget = finished.length;

    const probe = await readProbe(page);
    const longTasks = probe.longTasks
      .filter((task) => task.start < probe.firstScreen!)
      .reduce((sum, task) => sum + task.duration, 0);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      fcpMs: probe.fcp,
      firstScreenMs: probe.firstScreen!,
      longTasksMs: longTasks,
      firstScreenBusy,
      bytesToTarget,
      requestsToTarget,
      heapBytes: heap.usedSize,
      firstLoadScripts,
    };
  } finally {
    await context.close();
  }
}

/** One first visit over a slow 4G connection (CPU slowed too): when it paints, and the brand. */
export async function measureSlowPaint(
  browser: Browser,
  target: LoadTarget,
): Promise<SlowPaintSample> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await slowedCdp(page, slow4g);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript({ content: pageProbe(target.firstScreen, target.logo) });
    await page.goto(target.url, { waitUntil: 'commit' });
    await waitForProbe(page, target.logo ? 'brand' : 'firstScreen');
    // FCP is reported a moment after the frame it stands for.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]);
    const probe = await readProbe(page);
    return { fcpMs: probe.fcp, brandMs: probe.brand ?? Number.NaN };
  } finally {
    await context.close();
  }
}

// The seeded demo customer, whose saved default address (Jadavpur) is served.
const demoPhone = '9876543210';
const jadavpur = { latitude: 22.4966, longitude: 88.3712 };
/** A tile of the home page's service grid. */
export const serviceTile = '[data-testid^="service-tile-"]';

/**
 * A browser profile in which the demo customer has signed in once and reached home: the session
 * and the chosen address are saved, and the device position is granted.
 */
export async function signedInCustomer(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...phone,
    geolocation: jadavpur,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.goto(`${origin}/login`);
  await page.getByTestId('phone-input').fill(demoPhone);
  await page.getByTestId('phone-login-continue').click();
  // The code screen fills in the code the server echoes and moves on by itself.
  await page.locator(serviceTile).first().waitFor({ timeout: 60_000 });
  // What the first visit leaves behind for later ones (a service worker's install, say) settles.
  await page.waitForTimeout(3_000);
  await page.close();
  return context;
}

/**
 * A returning customer opens the app again at `url` in the signed-in profile and waits for the
 * service grid; answers the ms from navigation start to the first tile on screen. Cold: the
 * browser's caches and any service worker are cleared first (the saved session stays); warm:
 * everything earlier visits left is used.
 */
export async function measureReturning(
  context: BrowserContext,
  url: string,
  mode: 'cold' | 'warm',
): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await slowedCdp(page);
    if (mode === 'cold') {
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(url).origin,
        storageTypes: 'service_workers,cache_storage',
      });
    }
    await page.addInitScript({ content: pageProbe(serviceTile, undefined) });
    await page.goto(url, { waitUntil: 'commit' });
    await waitForProbe(page, 'firstScreen');
    return (await readProbe(page)).firstScreen!;
  } finally {
    await page.close();
  }
}

/** Where the time of the main thread went before the first screen, from a CPU profile. */
export interface EvaluationSample {
  /** Running module bodies (the bundler's module factories) and what they call. */
  moduleMs: number;
  /** Running any script at all. */
  scriptMs: number;
  /**
   * The module time by module, each sample given to the innermost module body running:
   * "script path:line of its factory" to ms.
   */
  byModule: Map<string, number>;
}

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
};

// Every module of a Metro bundle is defined on a line of its own that opens its factory.
const factoryOpening = /^__d\(function\(/;

/** The lines (0-based) of a script that open a module factory, read from the build. */
function factoryLines(webDir: string, url: string, known: Map<string, Set<number>>): Set<number> {
  const file = new URL(url).pathname;
  let lines = known.get(file);
  if (!lines) {
    lines = new Set();
    const body = fs.readFileSync(path.join(webDir, decodeURIComponent(file)), 'utf8');
    body.split('\n').forEach((line, index) => {
      if (factoryOpening.test(line)) lines!.add(index);
    });
    known.set(file, lines);
  }
  return lines;
}

const notScript = new Set(['(root)', '(idle)', '(program)', '(garbage collector)']);

/**
 * One cold load like `measureLoad`'s, profiled from before the page's first script to the first
 * screen: how long module bodies ran (a module evaluated is one the start needed, or one it
 * pulled in for nothing), and how long scripts ran in all. Profiling slows the page a little, so
 * these loads are not the ones timed.
 */
export async function measureEvaluation(
  browser: Browser,
  target: LoadTarget,
  webDir: string,
): Promise<EvaluationSample> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await slowedCdp(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    const finished = new Promise<{
      nodes: ProfileNode[];
      samples?: number[];
      timeDeltas?: number[];
    }>((resolve) => cdp.on('Profiler.consoleProfileFinished', (event) => resolve(event.profile)));
    // The profile starts before the page's own scripts and ends in the frame that first shows the
    // first screen, both from inside the page, so that its ends are exact.
    await page.addInitScript({ content: `console.profile('start');` });
    await page.addInitScript({
      content: `${pageProbe(target.firstScreen, undefined)}
(() => {
  const end = () => {
    if (window.__bench.firstScreen !== undefined) console.profileEnd('start');
    else requestAnimationFrame(end);
  };
  requestAnimationFrame(end);
})();`,
    });
    await page.goto(target.url, { waitUntil: 'commit' });
    const profile = await finished;

    const known = new Map<string, Set<number>>();
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const parentOf = new Map<number, number>();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parentOf.set(child, node.id);
    // The innermost module body each node runs in, as "script path:line", or none.
    const moduleOf = new Map<number, string | undefined>();
    const innermostModule = (id: number): string | undefined => {
      if (moduleOf.has(id)) return moduleOf.get(id);
      const { callFrame } = byId.get(id)!;
      const own =
        callFrame.functionName === '' &&
        callFrame.url.includes('/_expo/static/js/') &&
        factoryLines(webDir, callFrame.url, known).has(callFrame.lineNumber);
      const parent = parentOf.get(id);
      const answer = own
        ? `${new URL(callFrame.url).pathname}:${callFrame.lineNumber}`
        : parent === undefined
          ? undefined
          : innermostModule(parent);
      moduleOf.set(id, answer);
      return answer;
    };

    const samples = profile.samples ?? [];
    const deltas = profile.timeDeltas ?? [];
    let moduleUs = 0;
    let scriptUs = 0;
    const byModule = new Map<string, number>();
    for (let i = 0; i < samples.length - 1; i++) {
      // A sample stands for the time until the next one.
      const us = deltas[i + 1] ?? 0;
      const node = byId.get(samples[i])!;
      if (notScript.has(node.callFrame.functionName)) continue;
      scriptUs += us;
      const module = innermostModule(node.id);
      if (module === undefined) continue;
      moduleUs += us;
      byModule.set(module, (byModule.get(module) ?? 0) + us / 1000);
    }
    return { moduleMs: moduleUs / 1000, scriptMs: scriptUs / 1000, byModule };
  } finally {
    await context.close();
  }
}
