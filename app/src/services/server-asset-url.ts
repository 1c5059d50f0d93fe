import { AppConfig } from './app-config';

const originPattern = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/** The scheme, host and port of an absolute address; the empty text for anything else. */
export function originOf(url: string): string {
  return originPattern.exec(url)?.[0] ?? '';
}

/**
 * The address of a file our server serves under /static, on the same origin as the API the app is
 * configured for, so phones, emulators and the web build all reach it without any outside host.
 */
export function serverAssetUrl(path: string, baseUrl: string = AppConfig._getBaseUrl()): string {
  return `${originOf(baseUrl)}/static/${path.replace(/^\/+/, '')}`;
}

/** The address of a page our server serves itself (the legal pages), beside the API. */
export function serverPageUrl(path: string, baseUrl: string = AppConfig._getBaseUrl()): string {
  return `${originOf(baseUrl)}/${path.replace(/^\/+/, '')}`;
}
