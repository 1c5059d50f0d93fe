/*
 * Checks the bodies that carry a device's push token and shapes the stored device for the answer.
 * The token is accepted on the way in, while the outgoing shape has no field for it.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { CustomerDevice } from '../db/schema.ts';
import { PUSH_PLATFORMS } from '../gateways/push/index.ts';
import { toZonedIso } from '../domain/schedule.ts';
import { Answer } from './envelope.ts';
import { Id, Text, ZonedTime } from './values.ts';

/** Push tokens are long runs of visible characters (FCM's, APNs' and Expo's all are). */
const PushToken = Type.String({
  pattern: '^[\\x21-\\x7e]{16,512}$',
  errorMessage: 'token must be the device push token: 16 to 512 visible characters.',
});

/**
 * The accepted values follow PUSH_PLATFORMS, but the message spells them out by hand, so both must
 * change together.
 */
const Platform = Type.Union(
  PUSH_PLATFORMS.map((p) => Type.Literal(p)),
  { errorMessage: 'platform must be android, ios or web.' },
);

export const DeviceBody = Type.Object({ platform: Platform, token: PushToken });
export type DeviceBody = Static<typeof DeviceBody>;

export const DeviceTokenBody = Type.Object({ token: PushToken });

/** The registered device; its token is not sent back. */
export const Device = Type.Object({
  id: Id,
  platform: Text,
  created_at: ZonedTime,
  updated_at: ZonedTime,
});

/**
 * Both times are rewritten with the offset of the given zone.
 */
export const deviceJson = (d: CustomerDevice, zone: string): Static<typeof Device> => ({
  id: d.id,
  platform: d.platform,
  created_at: toZonedIso(d.created_at, zone),
  updated_at: toZonedIso(d.updated_at, zone),
});

export const DeviceAnswer = Answer(Device);
