/*
 * Pins the two answers AppErrorHandler gives about an error: the sentence from `format` and the
 * record from `detailsOf`. HTTP cases are built in memory by `httpError`, so no request is sent,
 * while the remaining cases pass plain values straight in. Expected sentences are literal English,
 * so the tables hold only while the `failures` keys resolve to exactly these texts.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { AppErrorHandler } from './error-handler';

/**
 * Leaving out `response` builds a failure in which no answer arrived, so the handler has only
 * `code` to go by.
 */
function httpError(
  code: string | undefined,
  response?: { status: number; data: unknown },
): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // `&&` keeps a missing response undefined instead of making an empty object, which the handler
  // would take for a server's answer and look up by status.
  const full: AxiosResponse | undefined = response && {
    ...response,
    statusText: '',
    headers: {},
    config,
  };
  return new AxiosError('Request failed', code, config, {}, full);
}

describe('AppErrorHandler.format', () => {
  // With no response there is no body text, so the code alone decides. A missing code is read as
  // an empty string, matches no known code and ends at the same generic sentence as the redirect
  // row.
  it.each([
    ['connection time-out', 'ECONNABORTED', 'The connection timed out. Please try again.'],
    ['time-out', 'ETIMEDOUT', 'The connection timed out. Please try again.'],
    ['connection error', 'ERR_NETWORK', 'Could not reach the server. Check your connection.'],
    ['bad certificate', 'CERT_HAS_EXPIRED', 'Could not establish a secure connection.'],
    ['cancelled', 'ERR_CANCELED', 'Request cancelled.'],
    ['another kind', 'ERR_FR_TOO_MANY_REDIRECTS', 'Something went wrong. Please try again.'],
    ['no code at all', undefined, 'Something went wrong. Please try again.'],
  ])('maps a %s without a response', (_label, code, message) => {
    expect(AppErrorHandler.format(httpError(code))).toBe(message);
  });

  // An empty body holds no message, so the status picks the sentence. 409 has no case of its own
  // and is below 500, so it gets the general one; 500 and 503 share the branch for 500 and above.
  it.each([
    [400, 'Invalid request. Please check your details.'],
    [401, 'Your session has expired. Please sign in again.'],
    [403, "You don't have permission to do that."],
    [404, 'That resource could not be found.'],
    [409, 'Request failed. Please try again.'],
    [422, 'Please check the details you entered.'],
    [429, 'Too many attempts. Please wait and try again.'],
    [500, 'Something went wrong on our end. Please try again.'],
    [503, 'Something went wrong on our end. Please try again.'],
  ])('maps a bad response with status %i', (status, message) => {
    const code = status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
    expect(AppErrorHandler.format(httpError(code, { status, data: {} }))).toBe(message);
  });

  // Body text wins over the status table. Trimming only tests for blanks, so ' Slot taken. ' keeps
  // its spaces. Under `errors` only the first key counts: `phone` holds ['Bad phone.', 'x'], which
  // gives 'Bad phone.', and `name` is not looked at. Text and array bodies are not plain objects
  // and fall through to the status.
  it.each([
    [
      'a 422 whose message is blanks falls to the status table',
      422,
      { message: '   ' },
      'Please check the details you entered.',
    ],
    ['the body message wins, untrimmed', 409, { message: ' Slot taken. ' }, ' Slot taken. '],
    [
      'the first "errors" array gives its first text',
      422,
      { errors: { phone: ['Bad phone.', 'x'], name: ['n'] } },
      'Bad phone.',
    ],
    [
      'a first "errors" text is used as it is',
      400,
      { errors: { phone: 'Phone is wrong.' } },
      'Phone is wrong.',
    ],
    [
      'an empty first "errors" array falls through',
      404,
      { errors: { phone: [] } },
      'That resource could not be found.',
    ],
    [
      'an HTML body on a 500',
      500,
      '<html><body>Bad gateway</body></html>',
      'Something went wrong on our end. Please try again.',
    ],
    [
      'a body that is an array',
      400,
      [{ message: 'no' }],
      'Invalid request. Please check your details.',
    ],
  ])('%s', (_label, status, data, message) => {
    // The 500 row carries ERR_BAD_REQUEST too; that changes nothing, because once a response
    // exists the status is read, not this code.
    expect(AppErrorHandler.format(httpError('ERR_BAD_REQUEST', { status, data }))).toBe(message);
  });

  it.each([
    ['a thrown text, unchanged', 'Could not save.', 'Could not save.'],
    [
      'an Error with a message',
      new Error('Could not launch url: https://x.in'),
      'Could not launch url: https://x.in',
    ],
    ['an object without a message', { code: 1 }, 'An unexpected error occurred'],
    ['an object whose message is not text', { message: 42 }, 'An unexpected error occurred'],
    ['null', null, 'An unexpected error occurred'],
    [
      'an object whose message getter throws',
      Object.defineProperty({}, 'message', {
        // The getter throws inside the `try` of `format`, which must swallow it: formatting an
        // error may not raise a second one.
        get() {
          throw new Error('boom');
        },
      }),
      'An unexpected error occurred',
    ],
  ])('formats %s', (_label, error, message) => {
    expect(AppErrorHandler.format(error)).toBe(message);
  });
});

describe('AppErrorHandler.detailsOf', () => {
  // 401 is settled before any field is looked for, and a field is read only on 422, so the 'slot'
  // named on a 409 is dropped and the kind stays `rejected`.
  it.each([
    ['a time-out', httpError('ECONNABORTED'), { kind: 'timeout' }],
    ['a server out of reach', httpError('ERR_NETWORK'), { kind: 'unreachable' }],
    ['a bad certificate', httpError('CERT_HAS_EXPIRED'), { kind: 'unreachable' }],
    ['a cancelled request', httpError('ERR_CANCELED'), { kind: 'unexpected' }],
    [
      'a 401',
      httpError('ERR_BAD_REQUEST', { status: 401, data: { message: 'Token expired.' } }),
      { kind: 'unauthorized', status: 401 },
    ],
    [
      'a 422 naming its field',
      httpError('ERR_BAD_REQUEST', {
        status: 422,
        data: { message: 'Enter a valid email.', data: { field: 'email' } },
      }),
      { kind: 'invalidField', status: 422, field: 'email' },
    ],
    [
      'a 422 without a field',
      httpError('ERR_BAD_REQUEST', { status: 422, data: { message: 'No.' } }),
      { kind: 'rejected', status: 422 },
    ],
    [
      'a field named on another status',
      httpError('ERR_BAD_REQUEST', { status: 409, data: { data: { field: 'slot' } } }),
      { kind: 'rejected', status: 409 },
    ],
    [
      'a 500 with an HTML body',
      httpError('ERR_BAD_RESPONSE', { status: 500, data: '<html>' }),
      { kind: 'rejected', status: 500 },
    ],
    ['an error of our own', new TypeError('x is undefined'), { kind: 'unexpected' }],
  ])('%s', (_label, error, details) => {
    // `toEqual` passes over undefined keys but not extra values, so a field leaking into a
    // `rejected` result would fail here.
    expect(AppErrorHandler.detailsOf(error)).toEqual(details);
  });
});
