import type { FastifyRequest } from 'fastify';
import type { AppConfig } from '../config.ts';

export type UrlFor = (path: string | null | undefined) => string | null;

/** Where the answer's links point: the configured public address, else the one the app used. */
export const originOf = (request: FastifyRequest, config: AppConfig): string =>
  config.publicBaseUrl ?? `${request.protocol}://${request.host}`;

/**
 * Stored links are paths on this server ("/static/images/x.svg"); answers carry absolute URLs
 * on the origin the app used, so phones, emulators and the web build all load them.
 */
export function urlBuilder(request: FastifyRequest, config: AppConfig): UrlFor {
  return urlsOn(originOf(request, config));
}

export function urlsOn(origin: string): UrlFor {
  return (path) => {
    if (!path) return null;
    if (/^https?:\/\//i.test(path)) return path;
    return `${origin}${path.startsWith('/') ? '' : '/'}${path}`;
  };
}
