import type { FastifyBaseLogger } from 'fastify';
import type { PushGateway, PushMessage, PushOutcome, PushTarget } from './push-gateway.ts';

export interface RecordedPush {
  targets: PushTarget[];
  message: PushMessage;
}

/** The most sends it keeps; older ones make room. */
const KEPT = 200;

/**
 * Development stand-in: records what it would have sent, and logs that it did without the
 * tokens (they address someone's phone). Until a push service's key is configured, this is
 * what every server uses.
 */
export class RecordingPushGateway implements PushGateway {
  readonly name = 'recording';
  readonly sent: RecordedPush[] = [];

  constructor(private readonly log?: FastifyBaseLogger) {}

  async send(targets: readonly PushTarget[], message: PushMessage): Promise<PushOutcome> {
    this.sent.push({ targets: targets.map((t) => ({ ...t })), message: { ...message } });
    if (this.sent.length > KEPT) this.sent.splice(0, this.sent.length - KEPT);
    this.log?.info(
      { devices: targets.length, kind: message.data.kind, title: message.title },
      'push recorded (stand-in gateway)',
    );
    return { rejectedTokens: [] };
  }
}
