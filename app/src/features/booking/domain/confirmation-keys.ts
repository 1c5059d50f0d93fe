import { randomUUID } from 'expo-crypto';

/**
 * One idempotency key per confirmation: pressing confirm again for the same booking (after a
 * timeout, say) sends the same key, so the server books it once; any change to what is booked
 * draws a new key.
 */
export class ConfirmationKeys {
  private current?: { content: string; key: string };

  constructor(private readonly draw: () => string = randomUUID) {}

  keyFor(content: string): string {
    if (this.current?.content !== content) this.current = { content, key: this.draw() };
    return this.current.key;
  }
}
