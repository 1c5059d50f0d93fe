/*
 * Registers the service worker as a side effect of being imported.
 */
import { registerServiceWorker } from '@/platform/service-worker';

registerServiceWorker();
