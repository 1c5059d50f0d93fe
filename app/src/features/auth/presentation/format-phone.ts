/** "98765 43210" for a ten-digit number; anything else as it is. */
export function formatPhoneForDisplay(phone: string): string {
  return phone.length === 10 ? `${phone.slice(0, 5)} ${phone.slice(5)}` : phone;
}
