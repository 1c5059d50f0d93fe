import underPressure from '@fastify/under-pressure';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { ApiError } from '../lib/errors.ts';

const RETRY_AFTER_SECONDS = 5;

class Overloaded extends ApiError {
  constructor() {
    super(503, 'The server is busy. Please try again in a few seconds.', 'overloaded', {
      retry_after: RETRY_AFTER_SECONDS,
    });
  }
}

/**
 * When the event loop falls behind, new requests are refused at once with 503 rather than
 * queued behind the backlog (where new connections waited tens of seconds). The health check
 * is refused too: an instance that cannot answer in time should be taken out of rotation.
 */
export const overloadPlugin = fp(async (app: FastifyInstance, options: { maxDelayMs: number }) => {
  await app.register(underPressure, {
    maxEventLoopDelay: options.maxDelayMs,
    sampleInterval: Math.min(1000, Math.max(50, Math.floor(options.maxDelayMs / 2))),
    retryAfter: RETRY_AFTER_SECONDS,
    customError: Overloaded,
  });
});
