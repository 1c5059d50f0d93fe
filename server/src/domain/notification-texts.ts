/*
 * Writes the title and body of the notices a customer gets about a booking, and of the welcome, in
 * English, Hindi or Bengali. A booking's stage maps to a kind, and that kind is the key of a
 * sentence builder in each language's phrasebook. The raw booking facts are first turned into
 * display-ready pieces, so the builders only arrange words. Welcomes take a separate path with
 * their own table. Nothing is stored or sent here; callers receive plain text.
 */
import { BookingStatus, PaymentStatus } from './booking-lifecycle.ts';
import type { Language } from '../i18n/language.ts';
import { showRupees, showStart } from './display.ts';

/** What a notification is about; the app picks its icon and colour by it. */
export const NotificationKind = {
  assigned: 'booking_assigned',
  onTheWay: 'booking_on_the_way',
  arrived: 'booking_arrived',
  inProgress: 'booking_in_progress',
  completed: 'booking_completed',
  cancelled: 'booking_cancelled',
  rescheduled: 'booking_rescheduled',
  paymentReceived: 'payment_received',
  welcome: 'welcome',
} as const;
/**
 * The union of the string values, not of the short keys. The phrasebooks use the same strings as
 * property names, so changing a value means renaming its entry in all three languages.
 */
export type NotificationKind = (typeof NotificationKind)[keyof typeof NotificationKind];

/** The stages a customer is told about, and the kind of that notification. */
const STAGE_KINDS: Partial<Record<string, NotificationKind>> = {
  [BookingStatus.assigned]: NotificationKind.assigned,
  [BookingStatus.onTheWay]: NotificationKind.onTheWay,
  [BookingStatus.arrived]: NotificationKind.arrived,
  [BookingStatus.inProgress]: NotificationKind.inProgress,
  [BookingStatus.completed]: NotificationKind.completed,
  [BookingStatus.cancelled]: NotificationKind.cancelled,
};

/** The notification a move to this stage deserves, or null (a new booking tells nobody). */
export const stageNotificationKind = (status: string): NotificationKind | null =>
  STAGE_KINDS[status] ?? null;

/** What the customer's booking looked like when the notification was written. */
export interface BookingFacts {
  /**
   * When empty, the phrasebook's general word for a service is used instead.
   */
  serviceName: string;
  bookingCode: string;
  /**
   * Null or blank gives the phrasebook's general wording for the professional.
   */
  partnerName: string | null;
  /** Stored UTC time of the start. */
  scheduledAt: string;
  /**
   * In paise. Zero or less counts as nothing due, whatever the payment status says.
   */
  finalAmountPaise: number;
  paymentStatus: string;
  /** For a move to another time: the professional could not make it and was let go. */
  professionalReleased?: boolean;
}

export interface NotificationText {
  title: string;
  body: string;
}

/** The pieces every text of a booking is made of, already in the customer's language. */
interface Pieces {
  /**
   * Already filled with a fallback where the booking had no name, so the sentence builders need no
   * empty checks.
   */
  service: string;
  partner: string;
  when: string;
  /** The closing "Booking TD123." line. */
  code: string;
  amount: string;
  /**
   * Read only by the completed text, to choose between the amount and the sentence that nothing is
   * owed.
   */
  due: boolean;
  /**
   * Read only by the rescheduled text, where it adds that another professional is being looked
   * for.
   */
  released: boolean;
}

/**
 * Three shared words plus one builder for each kind except the welcome. Because the record is
 * keyed by the kinds themselves, adding a kind without a text in every language fails to compile.
 */
type Phrasebook = {
  service: string;
  partner: string;
  code: (bookingCode: string) => string;
} & Record<Exclude<NotificationKind, 'welcome'>, (p: Pieces) => NotificationText>;

const ENGLISH: Phrasebook = {
  service: 'service',
  partner: 'Your professional',
  // Carries its own full stop. Bodies append it last after a space and must not add another.
  code: (c) => `Booking ${c}.`,
  booking_assigned: (p) => ({
    title: 'Professional assigned',
    body: `${p.partner} will do your ${p.service} on ${p.when}. ${p.code}`,
  }),
  booking_on_the_way: (p) => ({
    title: 'Your professional is on the way',
    body: `${p.partner} is heading to your address for your ${p.service}. ${p.code}`,
  }),
  booking_arrived: (p) => ({
    title: 'Your professional has arrived',
    body: `${p.partner} is at your address for your ${p.service}. Share your start code to begin. ${p.code}`,
  }),
  booking_in_progress: (p) => ({
    title: 'Service in progress',
    body: `Your ${p.service} is underway. ${p.code}`,
  }),
  // A final amount of 49900 paise that is still pending reads "Amount due: ₹499."; the same
  // booking once paid reads "Nothing is due."
  booking_completed: (p) => ({
    title: 'Service completed',
    body: `Your ${p.service} is done. ${p.due ? `Amount due: ${p.amount}.` : 'Nothing is due.'} ${p.code}`,
  }),
  booking_cancelled: (p) => ({
    title: 'Booking cancelled',
    body: `Your ${p.service} on ${p.when} was cancelled. ${p.code}`,
  }),
  booking_rescheduled: (p) => ({
    title: 'Booking rescheduled',
    body: p.released
      ? `Your ${p.service} is now on ${p.when}. Your professional can't make the new time, so we're finding you another. ${p.code}`
      : `Your ${p.service} is now on ${p.when}. ${p.code}`,
  }),
  payment_received: (p) => ({
    title: 'Payment received',
    body: `We received ${p.amount} for your ${p.service}. Thank you! ${p.code}`,
  }),
};

/**
 * Word order differs from English: the time comes before the service here. That is why each entry
 * builds a whole sentence instead of filling a template shared between languages.
 */
const HINDI: Phrasebook = {
  service: 'सर्विस',
  partner: 'आपके प्रोफ़ेशनल',
  // Ends with a danda, the Hindi full stop, which the bodies likewise rely on.
  code: (c) => `बुकिंग ${c}।`,
  booking_assigned: (p) => ({
    title: 'प्रोफ़ेशनल तय हो गए',
    body: `${p.partner} ${p.when} पर आपकी ${p.service} करेंगे। ${p.code}`,
  }),
  booking_on_the_way: (p) => ({
    title: 'आपके प्रोफ़ेशनल रास्ते में हैं',
    body: `${p.partner} आपकी ${p.service} के लिए आपके पते पर आ रहे हैं। ${p.code}`,
  }),
  booking_arrived: (p) => ({
    title: 'आपके प्रोफ़ेशनल पहुँच गए हैं',
    body: `${p.partner} आपकी ${p.service} के लिए आपके पते पर पहुँच गए हैं। काम शुरू करने के लिए अपना स्टार्ट कोड बताएँ। ${p.code}`,
  }),
  booking_in_progress: (p) => ({
    title: 'सर्विस चल रही है',
    body: `आपकी ${p.service} चल रही है। ${p.code}`,
  }),
  booking_completed: (p) => ({
    title: 'सर्विस पूरी हुई',
    body: `आपकी ${p.service} पूरी हो गई। ${p.due ? `बकाया राशि: ${p.amount}।` : 'कुछ भी बकाया नहीं है।'} ${p.code}`,
  }),
  booking_cancelled: (p) => ({
    title: 'बुकिंग कैंसिल हो गई',
    body: `${p.when} की आपकी ${p.service} कैंसिल कर दी गई। ${p.code}`,
  }),
  booking_rescheduled: (p) => ({
    title: 'बुकिंग का समय बदल गया',
    body: p.released
      ? `आपकी ${p.service} अब ${p.when} पर है। आपके प्रोफ़ेशनल नए समय पर नहीं आ पाएँगे, इसलिए हम आपके लिए दूसरे प्रोफ़ेशनल ढूँढ रहे हैं। ${p.code}`
      : `आपकी ${p.service} अब ${p.when} पर है। ${p.code}`,
  }),
  payment_received: (p) => ({
    title: 'पेमेंट मिल गया',
    body: `आपकी ${p.service} के लिए हमें ${p.amount} मिल गए। धन्यवाद! ${p.code}`,
  }),
};

/**
 * Case endings are joined with a hyphen to the inserted values, as in the time and service name,
 * so they can follow any text, including names in Latin letters or times ending in digits or
 * am/pm.
 */
const BENGALI: Phrasebook = {
  service: 'সার্ভিস',
  partner: 'আপনার প্রফেশনাল',
  code: (c) => `বুকিং ${c}।`,
  booking_assigned: (p) => ({
    title: 'প্রফেশনাল ঠিক হয়েছে',
    body: `${p.partner} ${p.when}-এ আপনার ${p.service} করবেন। ${p.code}`,
  }),
  booking_on_the_way: (p) => ({
    title: 'আপনার প্রফেশনাল রওনা দিয়েছেন',
    body: `${p.partner} আপনার ${p.service}-এর জন্য আপনার ঠিকানায় আসছেন। ${p.code}`,
  }),
  booking_arrived: (p) => ({
    title: 'আপনার প্রফেশনাল পৌঁছে গেছেন',
    body: `${p.partner} আপনার ${p.service}-এর জন্য আপনার ঠিকানায় পৌঁছে গেছেন। কাজ শুরু করতে আপনার স্টার্ট কোড বলুন। ${p.code}`,
  }),
  booking_in_progress: (p) => ({
    title: 'সার্ভিস চলছে',
    body: `আপনার ${p.service} চলছে। ${p.code}`,
  }),
  booking_completed: (p) => ({
    title: 'সার্ভিস শেষ হয়েছে',
    body: `আপনার ${p.service} শেষ হয়েছে। ${p.due ? `বাকি: ${p.amount}।` : 'কিছুই বাকি নেই।'} ${p.code}`,
  }),
  booking_cancelled: (p) => ({
    title: 'বুকিং বাতিল হয়েছে',
    body: `${p.when}-এর আপনার ${p.service} বাতিল করা হয়েছে। ${p.code}`,
  }),
  booking_rescheduled: (p) => ({
    title: 'বুকিংয়ের সময় বদলেছে',
    body: p.released
      ? `আপনার ${p.service} এখন ${p.when}-এ। আপনার প্রফেশনাল নতুন সময়ে আসতে পারবেন না, তাই আমরা আপনার জন্য অন্য একজনকে খুঁজছি। ${p.code}`
      : `আপনার ${p.service} এখন ${p.when}-এ। ${p.code}`,
  }),
  payment_received: (p) => ({
    title: 'পেমেন্ট পাওয়া গেছে',
    body: `আপনার ${p.service}-এর জন্য আমরা ${p.amount} পেয়েছি। ধন্যবাদ! ${p.code}`,
  }),
};

/**
 * Typed over every language, so a new one does not compile until it has a phrasebook.
 */
const PHRASEBOOKS: Record<Language, Phrasebook> = { en: ENGLISH, hi: HINDI, bn: BENGALI };

/**
 * The words of a booking's notification, in the customer's language. Each names the service
 * and the booking's code, so a customer with several bookings knows which one it is about. The
 * start code itself is never written here: a notice can show on a locked screen.
 */
export function bookingNotificationText(
  kind: NotificationKind,
  booking: BookingFacts,
  zone: string,
  language: Language = 'en',
): NotificationText {
  // Needed at run time because no phrasebook has a welcome entry, and for the compiler too: after
  // this check the kind is narrowed to the keys the lookup below accepts.
  if (kind === NotificationKind.welcome) throw new Error('A welcome is not about a booking');
  const words = PHRASEBOOKS[language];
  // All pieces are computed whatever the kind, even those its text ignores. The names use ||
  // rather than ??, so an empty string also falls back. An amount is due only when it is positive
  // and the payment is pending or failed; a refunded booking therefore owes nothing. A missing
  // professionalReleased counts as false.
  return words[kind]({
    service: booking.serviceName || words.service,
    partner: booking.partnerName?.trim() || words.partner,
    when: showStart(booking.scheduledAt, zone, language),
    code: words.code(booking.bookingCode),
    amount: showRupees(booking.finalAmountPaise, language),
    due:
      booking.finalAmountPaise > 0 &&
      (booking.paymentStatus === PaymentStatus.pending ||
        booking.paymentStatus === PaymentStatus.failed),
    released: booking.professionalReleased === true,
  });
}

/** The most offers a welcome lists; the rewards screen has them all. */
const WELCOME_OFFERS = 3;

/**
 * Kept apart from the phrasebooks because a welcome has no booking to draw its pieces from.
 */
const WELCOMES: Record<
  Language,
  { title: (name: string) => string; noOffers: string; offers: (listed: string) => string }
> = {
  en: {
    // An empty name selects the greeting without the comma, so no gap is left where the name would
    // stand.
    title: (name) => (name ? `Welcome to Tidora, ${name}!` : 'Welcome to Tidora!'),
    noOffers: 'Book a home cleaning in a few taps and follow it live here.',
    offers: (listed) => `Your offers: ${listed}.`,
  },
  hi: {
    title: (name) => (name ? `Tidora में आपका स्वागत है, ${name}!` : 'Tidora में आपका स्वागत है!'),
    noOffers: 'कुछ ही टैप में होम क्लीनिंग बुक करें और यहीं लाइव देखें।',
    offers: (listed) => `आपके ऑफ़र: ${listed}।`,
  },
  bn: {
    title: (name) => (name ? `Tidora-তে আপনাকে স্বাগত, ${name}!` : 'Tidora-তে আপনাকে স্বাগত!'),
    noOffers: 'কয়েকটা ট্যাপেই হোম ক্লিনিং বুক করুন আর এখানেই লাইভ দেখুন।',
    offers: (listed) => `আপনার অফার: ${listed}।`,
  },
};

/** The welcome of a new customer, with the offers live when they joined. */
export function welcomeText(
  firstName: string,
  offers: readonly { code: string; title: string; subtitle: string }[],
  language: Language = 'en',
): NotificationText {
  const words = WELCOMES[language];
  // Trimming comes first so that a name of only spaces counts as empty and gets the nameless
  // greeting.
  const title = words.title(firstName.trim());
  if (offers.length === 0) return { title, body: words.noOffers };
  // Takes the first three in the order given, without sorting, so the caller decides which offers
  // matter. With five offers the last two are left out. One reads "CODE: title (subtitle)", and ";
  // " separates them. These strings are inserted as passed, in whatever language they were
  // written.
  const listed = offers
    .slice(0, WELCOME_OFFERS)
    .map((o) => `${o.code}: ${o.title} (${o.subtitle})`)
    .join('; ');
  return { title, body: words.offers(listed) };
}
