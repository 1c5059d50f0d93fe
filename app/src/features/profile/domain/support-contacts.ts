export type SupportChannel = 'phone' | 'email' | 'whatsapp';

export interface SupportContact {
  channel: SupportChannel;
  /** As the customer reads it. */
  shown: string;
  /** What opens it: a tel:, mailto: or WhatsApp address. */
  address: string;
}

const phonePattern = /^\+?[0-9][0-9 ()-]{5,19}$/;
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const whatsappPattern = /^[1-9][0-9]{7,14}$/;

/**
 * The ways to reach support that the app's settings name (`SUPPORT_PHONE`, `SUPPORT_EMAIL`,
 * `SUPPORT_WHATSAPP`: the number with its country code, digits only), in that order. A missing or
 * malformed setting is left out rather than offered as a way that leads nowhere.
 */
export function supportContacts(
  setting: (key: string) => string | undefined,
  whatsappChatAddress: (digits: string) => string,
): SupportContact[] {
  const contacts: SupportContact[] = [];
  const phone = setting('SUPPORT_PHONE')?.trim() ?? '';
  if (phonePattern.test(phone)) {
    contacts.push({
      channel: 'phone',
      shown: phone,
      address: `tel:${phone.replace(/[ ()-]/g, '')}`,
    });
  }
  const email = setting('SUPPORT_EMAIL')?.trim() ?? '';
  if (emailPattern.test(email)) {
    contacts.push({ channel: 'email', shown: email, address: `mailto:${email}` });
  }
  const whatsapp = setting('SUPPORT_WHATSAPP')?.trim().replace(/^\+/, '') ?? '';
  if (whatsappPattern.test(whatsapp)) {
    contacts.push({
      channel: 'whatsapp',
      shown: `+${whatsapp}`,
      address: whatsappChatAddress(whatsapp),
    });
  }
  return contacts;
}
