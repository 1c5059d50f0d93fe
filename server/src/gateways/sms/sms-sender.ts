/** Delivers a text message to an Indian mobile number (ten digits, no country code). */
export interface SmsSender {
  send(phone: string, text: string): Promise<void>;
}

export class SmsDeliveryError extends Error {}

export const maskPhone = (phone: string): string => `******${phone.slice(-4)}`;
