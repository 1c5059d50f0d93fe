import { initialLocation } from './route-table';

/**
 * The location to open when the platform starts the app at `location`: its default "/" means "no
 * particular place", so the app starts at the splash screen; any other location is honoured.
 */
export function startLocation(location: string): string {
  const path = location.split(/[?#]/, 1)[0];
  return path === '' || path === '/' ? initialLocation : location;
}

/** The path part of a system URL such as "tidora:///service/3" or "https://host/otp?x=1". */
export function pathOfSystemUrl(url: string): string {
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url);
  const rest = scheme ? url.slice(scheme[0].length) : url;
  return rest.startsWith('/') ? rest : `/${rest}`;
}
