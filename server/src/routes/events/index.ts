import type { StreamHub } from '../../live/streams.ts';
import type { RoutePlugin } from '../../schemas/type-provider.ts';

/**
 * The customer's live event stream (Server-Sent Events; the events are described in
 * schemas/events.ts), opened on this instance's hub of streams. Signed in with the bearer
 * header like every customer route, never with a token in the address, where logs and proxies
 * would keep it.
 */
export function eventRoutes(hub: StreamHub): RoutePlugin {
  return async (app) => {
    app.get('/events', async (request, reply) => {
      const lastEventId = request.headers['last-event-id'];
      const body = await hub.open({
        customerId: request.customerId,
        tokenId: request.authTokenId,
        lastEventId: typeof lastEventId === 'string' ? lastEventId : undefined,
      });
      const socket = request.raw.socket;
      // The server's idle and request timeouts are for ordinary requests; the heartbeat keeps
      // this one busy, and the operating system's keep-alive notices a peer that vanished.
      socket.setTimeout(0);
      socket.setKeepAlive(true, 60_000);
      reply.raw.on('close', () => body.destroy());
      // Gone while the stream was being opened: its close has been and gone already.
      if (reply.raw.destroyed || socket.destroyed) body.destroy();
      return (
        reply
          .header('content-type', 'text/event-stream; charset=utf-8')
          .header('cache-control', 'no-cache, no-transform')
          // Proxies such as nginx pass the events on as they come instead of buffering them.
          .header('x-accel-buffering', 'no')
          .send(body)
      );
    });
  };
}
