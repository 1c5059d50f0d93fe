/*
 * Runs the language rules against the real i18n module, with a fake storage and device tags passed
 * in by each case. The first group covers the start, where a kept choice beats the device and the
 * device beats English; the others cover an explicit choice and the profile's language at sign-in.
 * The current language lives in the shared i18n module, so the cases depend on it being put back
 * to English after each one.
 */
import { loadAsync } from 'expo-font';

import { ServerFailure } from '@/utils/failure';
import { TaskResult } from '@/utils/task-result';

import i18n from '@/i18n';
import {
  adoptProfileLanguage,
  chooseAppLanguage,
  LANGUAGE_KEY,
  localeOfDevice,
  restoreAppLanguage,
} from './language-choice';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

/** The device's storage: what was kept, and what the app writes. */
function storage(kept?: string) {
  // Starts empty even when a kept value is given, so it holds only what the code under test wrote.
  // Reads answer the kept value whatever was written since; a restart therefore needs a second
  // storage built from this map.
  const written = new Map<string, string>();
  return {
    written,
    read: jest.fn(async () => TaskResult.success(kept)),
    write: jest.fn(async (key: string, value: string) => {
      written.set(key, value);
      return TaskResult.success(undefined);
    }),
  };
}

afterEach(async () => {
  jest.mocked(loadAsync).mockReset();
  // Restoring English makes no switch at all, so a language left over from an earlier case would
  // break the rows that expect 'en'.
  await i18n.changeLanguage('en');
});

describe('the language at the start', () => {
  it.each<[string, string | undefined, readonly string[], string]>([
    ['the one chosen before, over the device', 'bn', ['hi-IN'], 'bn'],
    ['the device’s own on the first start', undefined, ['fr-FR', 'bn-IN', 'hi'], 'bn'],
    ['the device’s own written with an underscore', undefined, ['hi_IN'], 'hi'],
    ['English when the device speaks none of ours', undefined, ['fr-FR', 'de'], 'en'],
    ['English when the device says nothing', undefined, [], 'en'],
    ['the device’s own when what was kept is not ours', 'xx', ['hi-IN'], 'hi'],
  ])('is %s', async (_, kept, device, expected) => {
    const onDevice = storage(kept);
    expect(await restoreAppLanguage(onDevice, () => device)).toBe(expected);
    expect(i18n.language).toBe(expected);
    // A language taken from the device must not be stored as if chosen, or adoptProfileLanguage
    // would later find it and refuse the profile's language.
    expect(onDevice.write).not.toHaveBeenCalled();
  });

  it('follows the device when the storage cannot be read', async () => {
    const broken = {
      read: jest.fn(async () =>
        TaskResult.failure<string | undefined>(new ServerFailure('locked')),
      ),
      write: jest.fn(),
    };
    expect(await restoreAppLanguage(broken, () => ['bn-IN'])).toBe('bn');
  });
});

describe('choosing a language', () => {
  it('switches the app and keeps the choice for the next start', async () => {
    const device = storage();
    await chooseAppLanguage('hi', device);
    expect(i18n.t('shell.home')).toBe('होम');
    expect(device.written.get(LANGUAGE_KEY)).toBe('hi');

    await i18n.changeLanguage('en');
    expect(await restoreAppLanguage(storage(device.written.get(LANGUAGE_KEY)), () => ['bn'])).toBe(
      'hi',
    );
  });

  it('reads only the language part of a device tag', () => {
    expect(localeOfDevice(['BN-in'])).toBe('bn');
    // The whole part before the separator must match: 'english' is skipped, and 'en-IN' gives
    // 'en'.
    expect(localeOfDevice(['english', 'en-IN'])).toBe('en');
  });
});

describe('signing in on a device', () => {
  // The columns are profile, kept value and resulting language. With 'bn' on the profile and 'hi'
  // kept the app stays on 'en', because adopting only declines here; applying the kept value is
  // the work of restoreAppLanguage.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['takes the profile’s language where nobody chose one', 'bn', undefined, 'bn'],
    ['takes it over a kept value that is not ours', 'hi', 'xx', 'hi'],
    ['keeps the language chosen on this device', 'bn', 'hi', 'en'],
    ['keeps the device’s own for a profile in English', 'en', undefined, 'en'],
    ['ignores a profile language we do not speak', 'ta', undefined, 'en'],
    ['does nothing for a profile with no language', undefined, undefined, 'en'],
  ])('%s', async (_, profile, kept, expected) => {
    const device = storage(kept);
    await adoptProfileLanguage(profile, device);
    expect(i18n.language).toBe(expected);
    // In this table 'en' means that nothing was adopted, so nothing may have been written either.
    expect(device.written.get(LANGUAGE_KEY)).toBe(expected === 'en' ? undefined : expected);
  });

  it('leaves the language alone when the storage cannot be read', async () => {
    const broken = {
      read: jest.fn(async () =>
        TaskResult.failure<string | undefined>(new ServerFailure('locked')),
      ),
      write: jest.fn(),
    };
    expect(await adoptProfileLanguage('bn', broken)).toBe(false);
    expect(i18n.language).toBe('en');
  });
});
