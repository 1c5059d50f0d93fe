import type { FastifyBaseLogger } from 'fastify';
import type { PushGateway } from './push-gateway.ts';
import { RecordingPushGateway } from './recording-push-gateway.ts';

export {
  PUSH_PLATFORMS,
  type PushGateway,
  type PushMessage,
  type PushOutcome,
  type PushPlatform,
  type PushTarget,
} from './push-gateway.ts';
export { type RecordedPush, RecordingPushGateway } from './recording-push-gateway.ts';

/**
 * The push gateway in use. Only the recording stand-in exists so far: a real service's client
 * goes here, chosen by its key in the configuration, and nothing else changes.
 */
export function createPushGateway(log?: FastifyBaseLogger): PushGateway {
  return new RecordingPushGateway(log);
}
