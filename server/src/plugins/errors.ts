import type { FastifyError, FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { DatabaseBusyError } from '../db/busy.ts';
import { ApiError } from '../lib/errors.ts';
import { failure } from '../lib/envelope.ts';

const CRASH_MESSAGE = 'Something went wrong on our end. Please try again.';

/** Fastify's own client errors, in words a customer can read. */
function clientMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is not valid JSON.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the request body as JSON.';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large.';
    default:
      return error instanceof SyntaxError
        ? 'The request body is not valid JSON.'
        : 'Invalid request. Please check your details.';
  }
}

/** Refusals of a server too busy for the request just now (see overload and the database). */
const PASSING_STATES = new Set(['busy', 'overloaded']);

const isStatementTimeout = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === '57014';

/** Every failure leaves as the envelope; a crash answers 500 and its cause goes to the log only. */
export const errorsPlugin = fp(async (app: FastifyInstance) => {
  // Empty bodies are fine (cancel, logout); anything else must be valid JSON.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') {
      done(null, undefined);
      return;
    }
    defaultJson(request, typeof body === 'string' ? body : body.toString('utf8'), done);
  });

  app.setErrorHandler((thrown: FastifyError | ApiError, request, reply) => {
    // PostgreSQL stopped a statement that ran past its time: the database is too busy.
    const error = isStatementTimeout(thrown)
      ? Object.assign(new DatabaseBusyError(), { cause: thrown })
      : thrown;
    if (error instanceof ApiError) {
      // Our own 5xx answers (the SMS gateway is down) say nothing useful to the customer;
      // the operator needs the cause. A busy server is a passing state, not a fault.
      if (PASSING_STATES.has(error.status ?? '')) request.log.warn({ err: error }, error.message);
      else if (error.statusCode >= 500) request.log.error({ err: error }, error.message);
      const { retry_after } = error.data;
      if ([429, 503].includes(error.statusCode) && typeof retry_after === 'number') {
        void reply.header('retry-after', String(retry_after));
      }
      return reply.status(error.statusCode).send(failure(error.message, error.status, error.data));
    }
    const statusCode = error.statusCode ?? 500;
    if (statusCode >= 400 && statusCode < 500) {
      request.log.info({ code: error.code }, 'client error');
      return reply.status(statusCode).send(failure(clientMessage(error), 'bad_request'));
    }
    request.log.error({ err: error }, 'request crashed');
    return reply.status(500).send(failure(CRASH_MESSAGE, 'server_error'));
  });
});
