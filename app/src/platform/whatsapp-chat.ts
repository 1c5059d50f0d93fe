/** The address that opens a WhatsApp chat with `digits` (country code first) in the phone's app. */
export function whatsappChatAddress(digits: string): string {
  return `whatsapp://send?phone=${digits}`;
}
