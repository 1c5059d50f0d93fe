/** The platforms the app registers push tokens from. */
export const PUSH_PLATFORMS = ['android', 'ios', 'web'] as const;
export type PushPlatform = (typeof PUSH_PLATFORMS)[number];

export interface PushTarget {
  platform: PushPlatform;
  token: string;
}

/** What a device shows, and what the app reads when it is tapped. */
export interface PushMessage {
  title: string;
  body: string;
  /** Flat text values (push services carry only those): kind, notification_id, booking_id. */
  data: Record<string, string>;
}

export interface PushOutcome {
  /** Tokens the service says reach no device any more; they are forgotten. */
  rejectedTokens: string[];
}

/**
 * Sends a notice to devices through a push service (Firebase Cloud Messaging, Expo's push
 * service, …). A failure to reach the service throws, and the send is tried again later.
 */
export interface PushGateway {
  readonly name: string;
  send(targets: readonly PushTarget[], message: PushMessage): Promise<PushOutcome>;
}
