/*
 * Checks loading the environment from a mocked app config, and the refusal of an empty table.
 */
import { envValue, loadEnvironment, MissingEnvironmentError } from './environment';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { env: { API_BASE_URL: 'http://h/api/v1', BROKEN: 5 } } } },
}));

describe('loadEnvironment', () => {
  // BROKEN holds the number 5, so the text filter drops it and its lookup gives undefined.
  it('reads the table the build put into the app config, keeping text values only', () => {
    loadEnvironment();
    expect(envValue('API_BASE_URL')).toBe('http://h/api/v1');
    expect(envValue('BROKEN')).toBeUndefined();
  });

  it('refuses an empty table', () => {
    expect(() => loadEnvironment({})).toThrow(MissingEnvironmentError);
  });
});
