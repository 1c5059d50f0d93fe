/*
 * Drives `getFile` through the real shared client with only the transport replaced, so the
 * interceptors, the response transform and the task runner all take part. Each test sets `answer`,
 * makes the request, then inspects the result and the captured `sent` config. The header parser is
 * tested separately as a plain function.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { AppConfig } from '@/services/app-config';
import { loadEnvironment } from '@/config/environment';
import { TaskResult } from '@/utils/task-result';

import { ApiService, fileNameOf } from './api-service';
import { SessionStore } from './session-store';

/**
 * Binary on purpose: `jsonOrBytes` parses only buffers and would hand a string back untouched.
 */
const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

interface Answer {
  status: number;
  type: string;
  body: string;
  disposition?: string;
}

/**
 * Read by the adapter when a request arrives, so a test must assign it before calling the service.
 */
let answer: Answer;
let sent: InternalAxiosRequestConfig | undefined;

// Answers as the browser's and the phone's transport do for an `arraybuffer` request: raw bytes,
// whatever the content type, and a refusal as an error that carries the response.
const adapter: AxiosAdapter = async (config) => {
  sent = config;
  const response = {
    data: bytes(answer.body),
    status: answer.status,
    statusText: '',
    headers: {
      'content-type': answer.type,
      ...(answer.disposition ? { 'content-disposition': answer.disposition } : {}),
    },
    config,
  };
  // In axios the adapter itself turns a bad status into a rejection, so a replacement has to do
  // the same. The client still runs `transformResponse` on the error's response, which is how a
  // refusal's bytes become JSON.
  if (answer.status >= 300) {
    const { AxiosError } = jest.requireActual<typeof import('axios')>('axios');
    throw new AxiosError('failed', 'ERR_BAD_REQUEST', config, {}, response);
  }
  return response;
};

// The order matters: `init` reads the base URL from the environment and creates the client, so the
// adapter can be replaced only afterwards. The token is set last because `init` also runs the
// session store's `restore`.
beforeAll(async () => {
  loadEnvironment({ API_BASE_URL: 'http://api.tidora.test/api/v1' });
  await AppConfig.init();
  AppConfig.httpClient.defaults.adapter = adapter;
  SessionStore.instance.token = 'tok-7';
});

describe('ApiService.getFile', () => {
  it('answers the bytes with their type and name, asked for with the bearer header', async () => {
    answer = {
      status: 200,
      type: 'application/pdf',
      body: '%PDF-1.7 …',
      disposition: 'inline; filename="INV-2026-000042.pdf"',
    };
    const result = await ApiService.instance.getFile(
      '/customer/bookings/42/invoice.pdf',
      'application/pdf',
    );
    const file = TaskResult.valueOrUndefined(result);
    expect(new TextDecoder().decode(file?.bytes)).toBe('%PDF-1.7 …');
    expect(file).toMatchObject({ contentType: 'application/pdf', fileName: 'INV-2026-000042.pdf' });
    expect(sent?.headers.get('Authorization')).toBe('Bearer tok-7');
    // `getFile` appends application/json to the caller's type, leaving room for a refusal in the
    // JSON envelope.
    expect(sent?.headers.get('Accept')).toBe('application/pdf, application/json');
    expect(sent?.url).not.toContain('tok-7');
  });

  // Only the first row yields a server message: its type contains "json" and its body parses. The
  // HTML page is left as bytes, and the cut-off JSON falls back to bytes when parsing throws, so
  // both end with a message chosen for the status.
  it.each<[string, Answer, string, number]>([
    [
      "the server's envelope",
      {
        status: 409,
        type: 'application/json; charset=utf-8',
        body: JSON.stringify({
          success: false,
          message: 'The invoice is ready once the booking is paid.',
        }),
      },
      'The invoice is ready once the booking is paid.',
      409,
    ],
    [
      'a page that is no envelope',
      { status: 502, type: 'text/html', body: '<h1>Bad gateway</h1>' },
      'Something went wrong on our end. Please try again.',
      502,
    ],
    [
      'broken JSON',
      { status: 404, type: 'application/json', body: '{"success": fal' },
      'That resource could not be found.',
      404,
    ],
  ])(
    'reads a refusal with %s as every other request does',
    async (_label, refusal, message, status) => {
      answer = refusal;
      const result = await ApiService.instance.getFile(
        '/customer/bookings/1/invoice.pdf',
        'application/pdf',
      );
      expect(result.ok).toBe(false);
      // Narrows the type for the compiler; the expectation above has already failed if the result
      // is ok.
      if (result.ok) return;
      expect(result.failure).toMatchObject({ message, status, kind: 'rejected' });
    },
  );
});

describe('fileNameOf', () => {
  // The name ends at a quote or semicolon, and the quotes are optional; a header without
  // `filename=` gives undefined.
  it.each([
    ['inline; filename="INV-2026-000042.pdf"', 'INV-2026-000042.pdf'],
    ['attachment; filename=invoice.pdf', 'invoice.pdf'],
    ['inline', undefined],
    [undefined, undefined],
  ])('reads %s as %s', (header, name) => {
    expect(fileNameOf(header)).toBe(name);
  });
});
