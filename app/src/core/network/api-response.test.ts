/*
 * Pins how the server's envelope is read: where success comes from, how data splits into an object
 * or a list, and which bodies are turned into the unexpected-response envelope. Every case goes
 * through fromResponse, since the constructor is private.
 */
import { ApiResponse } from './api-response';

describe('ApiResponse.fromResponse', () => {
  // An explicit success wins over the HTTP status, in both directions. The status decides only
  // when the key is missing, and 500 stands in when the status is missing too.
  it.each([
    ['no "success" key and status 201', { status: 201, data: { data: {} } }, true],
    ['no "success" key and status 404', { status: 404, data: {} }, false],
    ['no "success" key and no status (counts as 500)', { data: {} }, false],
    ['"success" false on a 200', { status: 200, data: { success: false } }, false],
    ['"success" true on a 500', { status: 500, data: { success: true } }, true],
  ])('reads success from %s', (_label, response, expected) => {
    expect(ApiResponse.fromResponse(response).success).toBe(expected);
  });

  it.each([
    ['missing', {}],
    ['empty', { message: '' }],
    ['null', { message: null }],
  ])('gives an empty message when it is %s', (_label, body) => {
    expect(ApiResponse.fromResponse({ status: 200, data: body }).message).toBe('');
  });

  // Of the six elements just the first and last are plain objects. The nested array [{ id: 9 }] is
  // dropped whole and not flattened, so id 9 does not appear.
  it('keeps only the object elements of an array "data", in order, and has no data object', () => {
    const envelope = ApiResponse.fromResponse({
      status: 200,
      data: { success: true, data: [{ id: 1 }, 'text', 3, null, [{ id: 9 }], { id: 2 }] },
    });
    expect(envelope.dataList).toEqual([{ id: 1 }, { id: 2 }]);
    expect(Object.isFrozen(envelope.dataList)).toBe(true);
    expect(envelope.data).toBeUndefined();
    expect(envelope.objectAt('id')).toBeUndefined();
  });

  it('reads data as an object and copies it, with no list', () => {
    const raw = { customer: { id: 1 }, token: 'abc', count: 5, text: '5' };
    const envelope = ApiResponse.fromResponse({ status: 200, data: { success: true, data: raw } });
    expect(envelope.dataList).toBeUndefined();
    expect(envelope.objectAt('customer')).toEqual({ id: 1 });
    // The copy keeps callers from changing the raw response body through what they were given.
    expect(envelope.objectAt('customer')).not.toBe(raw.customer);
    expect(envelope.objectAt('token')).toBeUndefined();
    expect(envelope.valueAt('token', 'string')).toBe('abc');
    expect(envelope.valueAt('count', 'integer')).toBe(5);
    // The text '5' is not converted: a value of another JSON type reads as undefined, like a
    // missing key.
    expect(envelope.valueAt('text', 'integer')).toBeUndefined();
    expect(envelope.valueAt('missing', 'string')).toBeUndefined();
  });

  it('reads the status word', () => {
    const envelope = ApiResponse.fromResponse({
      status: 200,
      data: { success: true, status: 'registration_required', data: {} },
    });
    expect(envelope.status).toBe('registration_required');
  });

  // The HTTP status is 200 in all these cases, so it is the body's shape alone that makes them
  // fail. One mistyped field is enough, even beside success: true.
  it.each([
    ['a JSON array at the top level', [{ success: true }]],
    ['a text body (an HTML error page)', '<html>oops</html>'],
    ['an empty body', undefined],
    ['"success" as the text "true"', { success: 'true', data: {} }],
    ['"success" as a number', { success: 1 }],
    ['"message" as an object', { success: true, message: { text: 'hi' } }],
    ['"status" as a number', { success: true, status: 3 }],
  ])('reads %s as the unexpected-response envelope', (_label, body) => {
    const envelope = ApiResponse.fromResponse({ status: 200, data: body });
    expect(envelope.success).toBe(false);
    expect(envelope.message).toBe('Unexpected response from server.');
    expect(envelope.status).toBeUndefined();
    expect(envelope.data).toBeUndefined();
    expect(envelope.dataList).toBeUndefined();
  });
});
