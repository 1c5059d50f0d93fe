import type { registerServiceWorker as Register } from './service-worker';

// Written into the web build's root by the build step (scripts/web-finish/service-worker.mjs).
const workerUrl = '/sw.js';

/**
 * A new release is taken only while the page is still at its start: before the customer has
 * touched or typed anything, nothing of theirs is lost when the page reloads into it. Once they
 * have, the new release waits for the next visit, and the page they are using keeps running the
 * release it started with.
 */
function untouched(): () => boolean {
  let touched = false;
  const note = () => {
    touched = true;
  };
  for (const event of ['pointerdown', 'keydown'] as const) {
    window.addEventListener(event, note, { capture: true, once: true, passive: true });
  }
  return () => !touched;
}

function takeNewRelease(registration: ServiceWorkerRegistration, stillUntouched: () => boolean) {
  const waiting = registration.waiting;
  // No controller: a first visit, whose worker answers from the next load on; nothing to replace.
  if (!waiting || !navigator.serviceWorker.controller || !stillUntouched()) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

/** Registers the worker of a production web build, once the page has loaded. */
export const registerServiceWorker: typeof Register = () => {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const stillUntouched = untouched();
  const register = async () => {
    const registration = await navigator.serviceWorker.register(workerUrl, { scope: '/' });
    takeNewRelease(registration, stillUntouched);
    // A release found on this visit installs in the background; it may finish while the page is
    // still untouched (the splash alone lasts three seconds).
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') takeNewRelease(registration, stillUntouched);
      });
    });
  };
  // After the load event: keeping the files must not compete with the first screen for the network.
  const start = () => void register().catch(() => undefined);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
};
