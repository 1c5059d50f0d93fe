// An app installed on the phone carries its files with it: there is no service worker to keep them.
export function registerServiceWorker(): void {}
