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
 * The answered request's line holds only what the serializers above write (method, masked URL,
 * host, client address, status, time), none of it secret, so it skips the redaction every other
 * line goes through, which costs twice the rest of the line. Made once per logger.
 */
const plainLines = new WeakMap<FastifyBaseLogger, FastifyBaseLogger>();

function plainLineLog(log: FastifyBaseLogger): FastifyBaseLogger {
  let plain = plainLines.get(log);
  if (!plain) {
    plain = log.child({}, { redact: [] });
    plainLines.set(log, plain);
  }
  return plain;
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
    if (error) {
      reply.log.error({ ...line, err: error }, 'request errored');
      return;
    }
    const instanceLog = request.server.log;
    // A route with a level of its own logs through its own logger.
    if (reply.log.level !== instanceLog.level) {
      reply.log.info(line, 'request completed');
      return;
    }
    // The request's id first, where the request's own logger writes it.
    plainLineLog(instanceLog).info(
      { [this.requestIdLogLabel]: request.id, ...line },
      'request completed',
    );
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
