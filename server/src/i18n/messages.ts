import { Catalogue } from './catalogue.ts';
import type { Language } from './language.ts';
import { accountMessages } from './messages/account.ts';
import { bookingMessages, couponMessages } from './messages/bookings.ts';
import { addressMessages, feedMessages, serverMessages, termMessages } from './messages/general.ts';
import { paymentMessages } from './messages/payments.ts';

/*
 * Every sentence the server says to a customer, in English as the code writes it and in Hindi
 * and Bengali. Messages for operators and developers (configuration, ops routes, malformed
 * requests) stay in English.
 */
export const customerMessages = [
  ...accountMessages,
  ...couponMessages,
  ...bookingMessages,
  ...paymentMessages,
  ...addressMessages,
  ...feedMessages,
  // The general field checks go last: the particular sentences above come first.
  ...serverMessages,
];

export const messages = new Catalogue(customerMessages, new Catalogue(termMessages));

/** The customer's sentence in their language; one we have no words for stays English. */
export const say = (english: string, language: Language): string => messages.say(english, language);
