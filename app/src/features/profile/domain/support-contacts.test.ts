/*
 * Checks how raw settings become support contacts, using a plain table in place of the app's
 * settings and a stub for the WhatsApp address. One case covers order and clean-up, the others the
 * settings that must yield nothing.
 */
import { supportContacts } from './support-contacts';

/**
 * The prefix makes the argument visible: chat:918047100000 proves that the plus sign was removed
 * before the call.
 */
const chat = (digits: string) => `chat:${digits}`;
const settings =
  (table: Record<string, string>) =>
  (key: string): string | undefined =>
    table[key];

describe('supportContacts', () => {
  it('offers each configured way, in order, with the address that opens it', () => {
    expect(
      supportContacts(
        settings({
          SUPPORT_PHONE: ' +91 80 4710 0000 ',
          SUPPORT_EMAIL: 'support@tidora.in',
          SUPPORT_WHATSAPP: '+918047100000',
        }),
        chat,
      ),
    ).toEqual([
      { channel: 'phone', shown: '+91 80 4710 0000', address: 'tel:+918047100000' },
      { channel: 'email', shown: 'support@tidora.in', address: 'mailto:support@tidora.in' },
      { channel: 'whatsapp', shown: '+918047100000', address: 'chat:918047100000' },
    ]);
  });

  // In the malformed row 'call us' has no leading digit, 'support@' has no domain, and '91 80
  // 4710' keeps its inner spaces, which trimming does not remove.
  it.each([
    ['nothing configured', {}],
    ['blank settings', { SUPPORT_PHONE: ' ', SUPPORT_EMAIL: '', SUPPORT_WHATSAPP: ' ' }],
    [
      'malformed settings',
      { SUPPORT_PHONE: 'call us', SUPPORT_EMAIL: 'support@', SUPPORT_WHATSAPP: '91 80 4710' },
    ],
  ])('leaves out every way for %s', (_, table) => {
    expect(supportContacts(settings(table), chat)).toEqual([]);
  });
});
