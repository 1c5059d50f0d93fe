// Writes sw.js into a web build: a Workbox service worker that keeps the app shell and every file of
// the build, so that a repeat visit starts from them and a visit without a network starts at all.
import { generateSW } from 'workbox-build';

export const serviceWorkerFile = 'sw.js';

/**
 * Generates the worker for the build in `distDir`; answers how many files it keeps and their bytes.
 *
 * - Every file of the build is precached; the content-hashed ones by name, the rest (the page,
 *   the icon) by a revision of their content, so a new release brings only what changed.
 * - A page request (the app's own routes, a reload, a deep link) is answered with the kept page:
 *   the router draws the route. The server's own paths never are.
 * - Nothing else is routed: API calls, the server's images and the Places service go to the
 *   network as if there were no worker, and nothing of them is kept.
 * - A new release installs beside the running one and waits; the page hands over to it (see
 *   app/src/platform/service-worker.web.ts). A first visit's page is left uncontrolled: taken over
 *   half-way, it would fetch again through the worker every file it had already loaded (the fonts,
 *   the logo). The worker answers from the next page load on, a reload without a network included.
 */
export async function generateServiceWorker(distDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.br', '**/*.gz', serviceWorkerFile, 'metadata.json', '.build-stamp'],
    swDest: `${distDir}/${serviceWorkerFile}`,
    // The web bundle is a few megabytes; the default limit of two would leave it out.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/healthz/, /^\/maps\//, /^\/static\//],
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`Workbox: ${warnings.join('; ')}`);
  return { count, size };
}
