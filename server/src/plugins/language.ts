import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { type Language, languageOfHeader } from '../i18n/language.ts';
import { say } from '../i18n/messages.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The language the request asked for in `Accept-Language`; English by default. */
    language: Language;
  }
}

const hasMessage = (payload: unknown): payload is { message: string } =>
  typeof payload === 'object' &&
  payload !== null &&
  typeof (payload as { message?: unknown }).message === 'string';

/**
 * Answers in the language the request asks for: the envelope's message, whoever wrote it (a
 * route, a refusal, a check of the request), is said in Hindi or Bengali on the way out. The
 * code keeps writing English, which is also what every other language reads.
 */
export const languagePlugin = fp(async (app: FastifyInstance) => {
  app.decorateRequest('language', 'en');
  app.addHook('onRequest', async (request, reply) => {
    request.language = languageOfHeader(request.headers['accept-language']);
    // Caches must keep the API's answers of each language apart. The web app's files are the same
    // in every language: a Vary there would make the browser and the service worker miss the copies
    // they keep (a font fetched again, an offline start that finds nothing).
    if (request.url.startsWith('/api/')) void reply.header('vary', 'Accept-Language');
  });
  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (request.language === 'en' || !hasMessage(payload)) return payload;
    return { ...payload, message: say(payload.message, request.language) };
  });
});
