import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { Readable } from 'node:stream';
import type { FastifyError, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import { failure } from '../lib/envelope.ts';

/*
 * Answers the server gives before a route runs (an unreadable path, headers too large, a
 * request that never finished arriving), in the envelope like every other answer.
 */

const CRASH_MESSAGE = 'Something went wrong on our end. Please try again.';

/** The longest piece of a path the router reads as one parameter (Fastify's default). */
export const MAX_PATH_SEGMENT = 100;

/**
 * Refuses a path with a piece longer than the router reads. The router answers such a path
 * "not found" when another route shares its prefix, which would hide why it was refused.
 */
export async function refuseOverlongSegments(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  // Most addresses are shorter than one piece may be: nothing to look at.
  if (request.url.length <= MAX_PATH_SEGMENT) return;
  const path = request.url.split('?', 1)[0] ?? '';
  if (path.split('/').some((segment) => segment.length > MAX_PATH_SEGMENT)) {
    await reply
      .status(414)
      .send(failure('The address of this request is too long.', 'uri_too_long'));
  }
}

/** A bad percent-escape or an over-long path parameter: the router refuses the path. */
export const frameworkErrors: NonNullable<FastifyServerOptions['frameworkErrors']> = (
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) => {
  request.log.info({ code: error.code }, 'client error');
  switch (error.code) {
    case 'FST_ERR_BAD_URL':
      return reply
        .status(400)
        .send(failure('The address of this request is not valid.', 'bad_request'));
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return reply
        .status(414)
        .send(failure('The address of this request is too long.', 'uri_too_long'));
    default:
      return reply.status(500).send(failure(CRASH_MESSAGE, 'server_error'));
  }
};

const SOCKET_ANSWERS: Record<string, { statusCode: number; message: string; status: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: {
    statusCode: 408,
    message: 'The request took too long to arrive.',
    status: 'request_timeout',
  },
  HPE_HEADER_OVERFLOW: {
    statusCode: 431,
    message: 'The request headers are too large.',
    status: 'headers_too_large',
  },
};

/** Node's HTTP parser gave up on the request; the socket is answered by hand and closed. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const answer = SOCKET_ANSWERS[error.code ?? ''] ?? {
    statusCode: 400,
    message: 'The request could not be read.',
    status: 'bad_request',
  };
  if (socket.writable) {
    const body = JSON.stringify(failure(answer.message, answer.status));
    socket.write(
      `HTTP/1.1 ${answer.statusCode} ${STATUS_CODES[answer.statusCode]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy(error);
}

/**
 * Plugins that answer failures themselves (a CORS preflight without a method answers plain
 * text) are put back in the envelope on the way out.
 */
export function envelopeStrayFailure(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): unknown {
  if (reply.statusCode < 400) return payload;
  const type = String(reply.getHeader('content-type') ?? '');
  if (type.startsWith('application/json') || payload === null || payload === '') return payload;
  const message =
    request.method === 'OPTIONS'
      ? 'A preflight request must name its method in Access-Control-Request-Method.'
      : `The request could not be handled (${STATUS_CODES[reply.statusCode] ?? reply.statusCode}).`;
  if (payload instanceof Readable) payload.destroy();
  reply.header('content-type', 'application/json; charset=utf-8');
  reply.removeHeader('content-length');
  return JSON.stringify(failure(message, reply.statusCode >= 500 ? 'server_error' : 'bad_request'));
}
