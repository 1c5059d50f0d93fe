/** The text of Server-Sent Events, as `EventSource` and the app's stream client read it. */

export interface SseEvent {
  /** Becomes the client's Last-Event-ID; left out on events that must not move it. */
  id?: number;
  event: string;
  /** JSON text. */
  data: string;
}

export function sseEvent({ id, event, data }: SseEvent): string {
  // A line break would end the data field early: each line goes in a field of its own.
  const lines = data.split(/\r\n|\r|\n/).map((line) => `data: ${line}\n`);
  return `${id === undefined ? '' : `id: ${id}\n`}event: ${event}\n${lines.join('')}\n`;
}

/** A comment line: ignored by clients, it keeps proxies and the connection from going idle. */
export const sseComment = (text: string): string => `: ${text}\n\n`;

/** How long a client waits before it reconnects. */
export const sseRetry = (ms: number): string => `retry: ${ms}\n\n`;
