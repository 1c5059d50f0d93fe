/** One event of a Server-Sent Events stream, as the stream's reader hands it on. */
export interface SseEvent {
  /** The event's type: the `event` field, "message" without one. */
  readonly event: string;
  /** The `data` lines joined with line breaks. */
  readonly data: string;
  /** The stream's last event id once this event arrived (ids carry over to later events). */
  readonly lastEventId: string;
}

/** What one piece of the stream held, in order. */
export type SseItem =
  | { readonly kind: 'event'; readonly event: SseEvent }
  /** The server's `retry` field: how long to wait before reconnecting, in milliseconds. */
  | { readonly kind: 'retry'; readonly ms: number }
  /** A comment line (the server's heartbeat): nothing to read, but the stream is alive. */
  | { readonly kind: 'comment' };

/**
 * Reads the text of an event stream piece by piece, as the network delivers it, the way browsers'
 * `EventSource` does: lines end with CRLF, LF or CR (a CR at the end of one piece may be the first
 * half of a CRLF), an event ends at a blank line, and an event still open when the stream ends is
 * dropped. Bytes must already be text: decode with a streaming `TextDecoder`.
 */
export class SseParser {
  private pending = '';
  private pendingCr = false;
  private started = false;
  private eventType = '';
  private dataLines: string[] = [];
  private idBuffer: string;
  private lastId: string;

  constructor(lastEventId = '') {
    this.idBuffer = lastEventId;
    this.lastId = lastEventId;
  }

  /** The id the stream would resume from: the last one a finished event carried. */
  get lastEventId(): string {
    return this.lastId;
  }

  push(chunk: string): SseItem[] {
    let text = chunk;
    if (!this.started && text.length > 0) {
      this.started = true;
      if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
    }
    if (this.pendingCr && text.startsWith('\n')) text = text.slice(1);
    this.pendingCr = false;

    const items: SseItem[] = [];
    let start = 0;
    for (let i = 0; i < text.length; i++) {
      const char = text[i];
      if (char !== '\n' && char !== '\r') continue;
      this.line(this.pending + text.slice(start, i), items);
      this.pending = '';
      if (char === '\r') {
        if (i + 1 === text.length) this.pendingCr = true;
        else if (text[i + 1] === '\n') i++;
      }
      start = i + 1;
    }
    this.pending += text.slice(start);
    return items;
  }

  private line(line: string, items: SseItem[]): void {
    if (line === '') {
      this.dispatch(items);
      return;
    }
    if (line.startsWith(':')) {
      items.push({ kind: 'comment' });
      return;
    }
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    let value = colon === -1 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    switch (field) {
      case 'event':
        this.eventType = value;
        break;
      case 'data':
        this.dataLines.push(value);
        break;
      case 'id':
        // An id holding NUL is ignored, as browsers do.
        if (!value.includes('\0')) this.idBuffer = value;
        break;
      case 'retry':
        if (/^\d+$/.test(value)) items.push({ kind: 'retry', ms: Number(value) });
        break;
      default:
        // Fields the reader does not know are skipped.
        break;
    }
  }

  private dispatch(items: SseItem[]): void {
    const type = this.eventType;
    const lines = this.dataLines;
    this.eventType = '';
    this.dataLines = [];
    // An event without data is no event; its id still counts.
    this.lastId = this.idBuffer;
    if (lines.length === 0) return;
    items.push({
      kind: 'event',
      event: { event: type || 'message', data: lines.join('\n'), lastEventId: this.idBuffer },
    });
  }
}
