/**
 * A browser knows no whatsapp:// address; WhatsApp's own web link opens the app on a phone and
 * WhatsApp Web on a computer.
 */
export function whatsappChatAddress(digits: string): string {
  return `https://wa.me/${digits}`;
}
