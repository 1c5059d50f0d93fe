/*
 * Checks that `SseParser` gives the same items however its input is split, and which id it offers
 * to resume from. `cuts` makes the splits, `parse` feeds each one to a new parser, and the table
 * holds the items expected from the whole text.
 */
import { SseParser, type SseItem } from './sse-parser';

/** Everything the parser makes of `text` handed over in the given pieces. */
function parse(pieces: readonly string[], lastEventId = ''): SseItem[] {
  // The parser keeps unfinished lines and the last id between pushes, so each way of cutting needs
  // its own instance.
  const parser = new SseParser(lastEventId);
  return pieces.flatMap((piece) => parser.push(piece));
}

/** Every way of cutting `text` in two, and one character at a time. */
function cuts(text: string): string[][] {
  const ways = [[...text]];
  // Both ends are included, so an empty first or last piece is tried too. Some cuts fall between
  // the CR and LF of one line ending, which must not count as two.
  for (let i = 0; i <= text.length; i++) ways.push([text.slice(0, i), text.slice(i)]);
  return ways;
}

const event = (type: string, data: string, lastEventId: string): SseItem => ({
  kind: 'event',
  event: { event: type, data, lastEventId },
});

describe('SseParser', () => {
  it.each<[string, string, SseItem[]]>([
    [
      "the server's events: id, type, one line of JSON, the retry and a heartbeat",
      'retry: 5000\n\nid: 7\nevent: booking.updated\ndata: {"id":3}\n\n: heartbeat\n\n' +
        'event: stream.ready\ndata: {"resync":false}\n\n',
      [
        { kind: 'retry', ms: 5000 },
        event('booking.updated', '{"id":3}', '7'),
        { kind: 'comment' },
        // The id carries over to events that name none.
        event('stream.ready', '{"resync":false}', '7'),
      ],
    ],
    [
      'CRLF and CR line endings, and data over several lines',
      'id: 1\r\ndata: first\r\ndata: second\r\rdata:third\r\n\r\n',
      [event('message', 'first\nsecond', '1'), event('message', 'third', '1')],
    ],
    [
      'only one space after the colon is dropped; a colon inside the value stays',
      'data:  two spaces\ndata:none\ndata: a: b\n\n',
      [event('message', ' two spaces\nnone\na: b', '')],
    ],
    [
      'a field without a colon is a field with an empty value',
      'data\ndata\n\n',
      [event('message', '\n', '')],
    ],
    [
      'an event without data dispatches nothing, but its id counts',
      'id: 9\nevent: nothing\n\ndata: x\n\n',
      [event('message', 'x', '9')],
    ],
    [
      'a byte order mark is dropped from the start only; unknown fields and bad retries are skipped',
      '\ufeffdata: \ufeffkept\nfoo: bar\nretry: soon\nretry: 12a\n\n',
      [event('message', '\ufeffkept', '')],
    ],
    ['an event the stream ends in the middle of is dropped', 'id: 4\ndata: half', []],
    [
      'an empty id resets the id',
      'id: 5\ndata: a\n\nid\ndata: b\n\n',
      [event('message', 'a', '5'), event('message', 'b', '')],
    ],
  ])('%s, however the text is cut', (_, text, expected) => {
    // A text of n characters is parsed n + 2 times: n + 1 cuts in two, and once character by
    // character.
    for (const pieces of cuts(text)) expect(parse(pieces)).toEqual(expected);
  });

  it('starts from the id it was given and says which id to resume from', () => {
    const parser = new SseParser('41');
    expect(parser.push('data: a\n\n')).toEqual([event('message', 'a', '41')]);
    // The line `id: 43` is complete, but no blank line has closed its event yet.
    parser.push('id: 42\ndata: b\n\nid: 43\n');
    // The id of an event not finished yet is not the one to resume from.
    expect(parser.lastEventId).toBe('42');
    // The blank line closes an event without data: nothing is dispatched, yet its id takes effect.
    parser.push('\n');
    expect(parser.lastEventId).toBe('43');
  });
});
