import type { Browser } from '@playwright/test';

/** What one cold load of a page costs, measured in the browser. */
export interface LoadSample {
  /** First contentful paint, ms after navigation start. */
  fcpMs: number;
  /** When the first screen's root element was on screen, ms after navigation start. */
  firstScreenMs: number;
  /** Total of the long tasks (over 50 ms) that ran before the first screen. */
  longTasksMs: number;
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
  /** The test id of the element that marks the first screen. */
  firstScreenId: string;
  /** The test id of the element that marks the screen the byte count runs to. */
  targetId: string;
}

// A cheap phone: a small screen and a CPU four times slower than this machine's.
const viewport = { width: 360, height: 690 };
export const cpuSlowdown = 4;

// Runs in the page before its own scripts: notes when the first screen's element is in the
// document and a frame has been drawn with it, and collects long tasks. Kept as text: the
// TypeScript loader decorates named functions with helpers the page does not have.
const firstScreenProbe = (id: string) => `(() => {
  const probe = { firstScreen: undefined, longTasks: [] };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid=${JSON.stringify(id)}]')) return;
    observer.disconnect();
    requestAnimationFrame(() => { probe.firstScreen ??= performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** One cold load (fresh context, cache off, CPU slowed) of a page up to its target screen. */
export async function measureLoad(browser: Browser, target: LoadTarget): Promise<LoadSample> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const scripts = new Map<string, string>();
    const finished: { requestId: string; bytes: number }[] = [];
    cdp.on('Network.responseReceived', (event) => {
      if (event.type === 'Script')
        scripts.set(event.requestId, new URL(event.response.url).pathname);
    });
    cdp.on('Network.loadingFinished', (event) => {
      finished.push({ requestId: event.requestId, bytes: event.encodedDataLength });
    });

    await page.addInitScript({ content: firstScreenProbe(target.firstScreenId) });
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __bench: { firstScreen?: number } }).__bench.firstScreen,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    const firstLoadScripts = finished.flatMap((f) => scripts.get(f.requestId) ?? []);
    await page.getByTestId(target.targetId).waitFor({ timeout: 60_000 });
    const bytesToTarget = finished.reduce((sum, f) => sum + f.bytes, 0);
    const requestsToTarget = finished.length;

    const timings = await page.evaluate(() => {
      const probe = (
        window as unknown as {
          __bench: { firstScreen: number; longTasks: { start: number; duration: number }[] };
        }
      ).__bench;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      const longTasks = probe.longTasks
        .filter((task) => task.start < probe.firstScreen)
        .reduce((sum, task) => sum + task.duration, 0);
      return { fcp: fcp ?? Number.NaN, firstScreen: probe.firstScreen, longTasks };
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      fcpMs: timings.fcp,
      firstScreenMs: timings.firstScreen,
      longTasksMs: timings.longTasks,
      bytesToTarget,
      requestsToTarget,
      heapBytes: heap.usedSize,
      firstLoadScripts,
    };
  } finally {
    await context.close();
  }
}
