/*
 * Pins down how a release record is parsed, how versions are split and ordered, and when a
 * published release replaces the installed one. The rules build on each other: the update decision
 * uses the comparison, which uses the splitting, so a change to how parts are read can fail rows
 * in several tables at once.
 */
import { AppVersionInfo } from './app-version-info';

/**
 * Builds the record through `fromJson`, so trimming applies before the decision is made: the
 * address '  ' arrives as "" and counts as no file.
 */
const release = (version: string | null, fileUrl: string | null = 'https://dl.tidora.in/a.apk') =>
  AppVersionInfo.fromJson({ app: 'customer', version, file_url: fileUrl });

describe('AppVersionInfo.fromJson', () => {
  it('trims the version and the address and keeps the app name', () => {
    expect(
      AppVersionInfo.fromJson({
        app: 'customer',
        version: ' 1.4.2 ',
        file_url: ' https://x/y.apk ',
      }),
    ).toEqual({ app: 'customer', version: '1.4.2', fileUrl: 'https://x/y.apk' });
  });

  it('reads absent and null keys as null, and a missing app as ""', () => {
    expect(AppVersionInfo.fromJson({ version: null })).toEqual({
      app: '',
      version: null,
      fileUrl: null,
    });
  });

  it.each([
    ['a number', { version: 2 }],
    ['an object', { file_url: { href: 'x' } }],
    ['a boolean app', { app: true }],
  ])('refuses %s where a text belongs', (_label, json) => {
    // A wrong type has to throw instead of reading as null, so that a malformed answer stays
    // distinguishable from a release that was simply not announced.
    expect(() => AppVersionInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe('AppVersionInfo._segments', () => {
  // Everything from the first "+" is cut before splitting, so '+37' leaves an empty core and gives
  // null, while '-1.2' passes because each part may carry a sign.
  it.each([
    ['1.4.2', [1, 4, 2]],
    [' 2.0 ', [2, 0]],
    ['1.4.2+37', [1, 4, 2]],
    ['1. 4 .2', [1, 4, 2]],
    ['-1.2', [-1, 2]],
    ['', null],
    ['+37', null],
    ['1..2', null],
    ['1.2.', null],
    ['1.2.0-beta', null],
    ['v1.2', null],
  ])('%j gives %j', (version, segments) => {
    expect(AppVersionInfo._segments(version)).toEqual(segments);
  });
});

describe('AppVersionInfo.compareVersions', () => {
  // Null means "cannot be ordered" and must stay apart from 0.
  it.each([
    ['10.0.0', '9.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.3.1', '1.2.3', 1],
    ['1.2.3', '1.2.3.0', 0],
    ['1.2.9', '1.3.0', -1],
    ['1.2.0-beta', '1.2.0', null],
  ])('%s against %s is %p', (a, b, expected) => {
    expect(AppVersionInfo.compareVersions(a, b)).toBe(expected);
  });
});

describe('AppVersionInfo.requiresUpdateFrom', () => {
  // '1.2.0+7' and '1.2.0+5' differ as texts but both split to 1, 2, 0, so nothing is forced; 'dev'
  // cannot be split, so differing from '1.2.0' is enough.
  it.each([
    ['newer at the second position', release('1.3.0'), '1.2.9', true],
    ['published older', release('1.2.0'), '1.3.0', false],
    ['missing position counts as 0', release('1.2'), '1.2.0', false],
    ['build metadata ignored', release('1.2.0+7'), '1.2.0+5', false],
    ['published not numeric, texts differ', release('1.2.0-beta'), '1.2.0', true],
    ['no file address', release('2.0.0', null), '1.0.0', false],
    ['empty file address', release('2.0.0', '  '), '1.0.0', false],
    ['no version', release(null), '1.0.0', false],
    ['installed unknown', release('2.0.0'), '', false],
    ['installed only blanks', release('2.0.0'), '   ', false],
    ['equal after trimming', release('1.2.0'), '  1.2.0 ', false],
    ['integers, not text order', release('10.0.0'), '9.9.9', true],
    ['an extra position', release('1.2.3.1'), '1.2.3', true],
    ['installed not numeric', release('1.2.0'), 'dev', true],
  ])('%s: %j against %j gives %p', (_why, info, installed, expected) => {
    expect(AppVersionInfo.requiresUpdateFrom(info, installed)).toBe(expected);
  });
});
