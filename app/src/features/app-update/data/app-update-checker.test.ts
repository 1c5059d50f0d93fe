/*
 * Tests the update repository and the checker built on it, with a fake API in place of the
 * network. The repository turns a response into a release or a failure, and the checker turns that
 * into an update or null, logging each outcome. Because a failed check is seen by its caller only
 * as null, the log lines, collected afresh for each test, are what tell the causes apart.
 */
import type { HttpResponse } from '@/core/network/api-response';
import type { ApiService } from '@/services/api-service';
import { AppLogger } from '@/utils/logger';
import { NetworkFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import { AppUpdateChecker } from './app-update-checker';
import { AppUpdateRepository } from './app-update-repository';

/**
 * Matches terminal colour codes, which are removed so that the expected lines can be written as
 * plain text.
 */
const ESC = /\u001b\[\d+m/g;

let lines: string[];
beforeEach(() => {
  lines = [];
  AppLogger.setSink((line) => void lines.push(line.replace(ESC, '')));
});
// The log sink and the timers are shared by the whole test file, so both are put back even after a
// test that failed halfway.
afterEach(() => {
  AppLogger.setSink(null);
  jest.useRealTimers();
});

/**
 * The answer is a function, so it runs when the request is made, which the timeout test needs for
 * its delay. The fake has get alone, enough for the calls made here.
 */
function checkerAnswering(answer: () => Promise<TaskResult<HttpResponse>>, installed = '1.0.0') {
  const api = { get: jest.fn(answer) };
  const repository = new AppUpdateRepository(api as unknown as ApiService);
  return { api, checker: new AppUpdateChecker(repository, async () => installed) };
}

/**
 * The HTTP status is 200 even when success is false, so a refusal has to be recognised from the
 * body.
 */
const envelope = (success: boolean, data: unknown, message = ''): TaskResult<HttpResponse> =>
  TaskResult.success({ status: 200, data: { success, message, data } });

/**
 * Written with the server's field names: file_url here comes back as fileUrl in the result. Its
 * version is above the default installed 1.0.0, so it counts as an update.
 */
const newer = { app: 'customer', version: '1.1.0', file_url: 'https://dl.tidora.in/t-1.1.0.apk' };

describe('AppUpdateRepository.fetchLatest', () => {
  it('asks for the customer app only', async () => {
    const { api } = checkerAnswering(async () => envelope(true, newer));
    await new AppUpdateRepository(api as unknown as ApiService).fetchLatest();
    expect(api.get).toHaveBeenCalledWith('/app-version', { queryParameters: { app: 'customer' } });
  });

  it.each([
    ['the server message', envelope(false, null, 'Unknown app.'), 'Unknown app.'],
    ['the default sentence for empty data', envelope(true, null), 'Could not check for updates.'],
  ])('fails with %s', async (_label, answer, message) => {
    const { api } = checkerAnswering(async () => answer);
    const result = await new AppUpdateRepository(api as unknown as ApiService).fetchLatest();
    expect(result.ok ? undefined : result.failure.message).toBe(message);
  });
});

describe('AppUpdateChecker.requiredUpdate', () => {
  it('yields the newer release and says so in the log', async () => {
    const { checker } = checkerAnswering(async () => envelope(true, newer));
    expect(await checker.requiredUpdate()).toEqual({
      app: 'customer',
      version: '1.1.0',
      fileUrl: 'https://dl.tidora.in/t-1.1.0.apk',
    });
    expect(lines).toContain('🔄 Version check — installed: 1.0.0, published: 1.1.0, update: true');
  });

  // A missing version is a valid answer, not a failure: the usual line is logged with "none",
  // while a version of the wrong type, tested below, is logged as an error.
  it('yields null for a release without a version and logs "none"', async () => {
    const { checker } = checkerAnswering(async () => envelope(true, { app: 'customer' }));
    expect(await checker.requiredUpdate()).toBeNull();
    expect(lines).toContain('🔄 Version check — installed: 1.0.0, published: none, update: false');
  });

  // The first two cases arrive as failure results and log "failed"; the third throws while the
  // release is parsed and logs "errored". Comparing the whole list also proves that no other line
  // was written.
  it.each([
    [
      'a failed request',
      async () => TaskResult.failure<HttpResponse>(NetworkFailure.instance),
      `Version check failed: ${NetworkFailure.instance.message}`,
    ],
    [
      'an empty answer',
      async () => envelope(true, null),
      'Version check failed: Could not check for updates.',
    ],
    [
      'a field of the wrong type',
      async () => envelope(true, { version: 110, file_url: 'x' }),
      expect.stringMatching(/^Version check errored TypeError: "version"/),
    ],
  ])('yields null after %s', async (_label, answer, line) => {
    const { checker } = checkerAnswering(answer);
    expect(await checker.requiredUpdate()).toBeNull();
    expect(lines).toEqual([line]);
  });

  it('yields null when reading the installed version throws', async () => {
    const api = { get: jest.fn(async () => envelope(true, newer)) };
    const checker = new AppUpdateChecker(
      new AppUpdateRepository(api as unknown as ApiService),
      async () => {
        throw new Error('no package info');
      },
    );
    expect(await checker.requiredUpdate()).toBeNull();
    expect(lines).toEqual(['Version check errored Error: no package info']);
  });

  it('gives up at 8 seconds and drops a late answer', async () => {
    // Must come before the request, so that both the checker's limit and the 9-second answer run
    // on the fake clock.
    jest.useFakeTimers();
    const { checker } = checkerAnswering(
      () => new Promise((resolve) => setTimeout(() => resolve(envelope(true, newer)), 9_000)),
    );
    // A starting value other than null, so that a check still running can be told from one that
    // gave up.
    let answer: unknown = 'pending';
    void checker.requiredUpdate().then((value) => (answer = value));

    // 7,999 ms leaves the check pending and 1 ms more reaches the limit of 8,000.
    await jest.advanceTimersByTimeAsync(7_999);
    expect(answer).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBeNull();
    expect(lines).toEqual(['Version check timed out after 8s']);

    // Moves the clock to 10,000 ms, past the answer due at 9,000, to show that it no longer
    // changes the result.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(answer).toBeNull();
  });
});
