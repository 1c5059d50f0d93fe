/*
 * Checks how UrlLauncherService turns loose text into an address and what launch answers when an
 * app can open it or none can. Both expo-linking calls are mocked, so nothing is really opened.
 */
import * as Linking from 'expo-linking';

import { UrlLauncherService } from './url-launcher-service';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const launcher = UrlLauncherService.instance;

describe('UrlLauncherService', () => {
  // Text with a scheme stays as it is, and a bare domain gains https. Phone numbers become a
  // whatsapp address with their spaces kept, and 'hello', which fits none of these, comes back
  // unchanged.
  it.each([
    ['a web address without a scheme', 'tidora.in/download', 'https://tidora.in/download'],
    [
      'an address that already has a scheme',
      'https://tidora.in/download',
      'https://tidora.in/download',
    ],
    ['a custom scheme address', 'tidora://booking/3', 'tidora://booking/3'],
    [
      'an Indian mobile with country code and spaces',
      '+91 98765 43210',
      'whatsapp://send?phone=+91 98765 43210',
    ],
    ['a plain ten-digit number', '9876543210', 'whatsapp://send?phone=9876543210'],
    ['other text', 'hello', 'hello'],
  ])('_formatUrl of %s', (_label, text, expected) => {
    expect(launcher._formatUrl(text)).toBe(expected);
  });

  it('opens an address some app can open', async () => {
    (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(true);
    await expect(launcher.launch('tidora.in')).resolves.toEqual({ ok: true, value: undefined });
    expect(Linking.openURL).toHaveBeenCalledWith('https://tidora.in');
  });

  it('fails with the formatted address when no app can open it', async () => {
    (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(false);
    const result = await launcher.launch('9876543210');
    expect(result.ok).toBe(false);
    // The ok test narrows the type so that failure can be read. The message carries the formatted
    // address, not the digits passed in.
    expect(!result.ok && result.failure.message).toBe(
      'Could not launch url: whatsapp://send?phone=9876543210',
    );
  });
});
