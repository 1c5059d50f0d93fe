import type { ResolveApiBaseUrl } from './api-base-url';

// The web build is usually served by our own server, on whatever address and port it runs, so the
// web-only WEB_API_BASE_URL may be a path ("/api/v1") that is resolved against the page's origin.
// Without it the web app uses API_BASE_URL like the phone does.
export const resolveApiBaseUrl: ResolveApiBaseUrl = (value) => {
  const configured = value('WEB_API_BASE_URL') || value('API_BASE_URL');
  if (configured === undefined || !configured.startsWith('/')) return configured;
  return `${globalThis.location?.origin ?? ''}${configured}`;
};
