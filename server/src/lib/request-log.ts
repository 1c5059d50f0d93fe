import {
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
  LogController,
} from 'fastify';

/** Query parameters whose values never reach a log line (the Places paths take a `key`). */
const SECRET_PARAMS = /([?&](?:key)=)[^&#]*/gi;

export const redactUrl = (url: string): string => url.replace(SECRET_PARAMS, '$1[redacted]');

/** Fastify's request line, with secret query values masked. */
function requestLine(request: FastifyRequest) {
  return {
    method: request.method,
    url: redactUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

/** Adds the masking request serializer to any logger settings. */
export function withRequestRedaction(
  logger: FastifyServerOptions['logger'],
): FastifyServerOptions['logger'] {
  if (logger === false || logger === undefined) return logger;
  const settings = logger === true ? {} : logger;
  return { ...settings, serializers: { ...settings.serializers, req: requestLine } };
}

/**
 * One line per request, written when the answer is done: what was asked, how it ended and how
 * long it took. Fastify's default adds a second line on arrival, which doubles the log's cost.
 */
export class OneLineRequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (this.isLogDisabled(request)) return;
    const line = {
      req: request,
      res: reply,
      responseTime: Math.round(reply.elapsedTime * 10) / 10,
    };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request completed');
  }
}

/**
 * Writes out what the logger still holds, then calls on. Pino's destination writes each line
 * as it is logged, so this only matters for a buffered one; a logger without flush goes on.
 */
export function flushLog(log: FastifyBaseLogger, then: () => void): void {
  const flush = (log as { flush?: (done: (error?: Error) => void) => void }).flush;
  if (typeof flush !== 'function') {
    then();
    return;
  }
  // A destination that cannot flush must not keep a dying process alive.
  const fallback = setTimeout(then, 1000);
  fallback.unref();
  flush.call(log, () => {
    clearTimeout(fallback);
    then();
  });
}
