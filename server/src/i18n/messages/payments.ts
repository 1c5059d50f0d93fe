import type { Message } from '../catalogue.ts';

/** Paying for a booking and its invoice. */
export const paymentMessages: Message[] = [
  {
    id: 'payment.notYet',
    en: 'You can pay for a booking once the service is completed.',
    hi: 'सर्विस पूरी होने के बाद ही आप बुकिंग का पेमेंट कर सकते हैं।',
    bn: 'সার্ভিস শেষ হলে তবেই বুকিংয়ের পেমেন্ট করতে পারবেন।',
  },
  {
    id: 'payment.alreadyPaid',
    en: 'This booking is already paid.',
    hi: 'इस बुकिंग का पेमेंट हो चुका है।',
    bn: 'এই বুকিংয়ের পেমেন্ট হয়ে গেছে।',
  },
  {
    id: 'payment.nothingDue',
    en: 'Nothing is due on this booking.',
    hi: 'इस बुकिंग पर कुछ भी बकाया नहीं है।',
    bn: 'এই বুকিংয়ে কিছুই বাকি নেই।',
  },
  {
    id: 'payment.unavailable',
    en: 'Online payment is not available right now. Please try again later.',
    hi: 'ऑनलाइन पेमेंट अभी उपलब्ध नहीं है। कृपया थोड़ी देर बाद कोशिश करें।',
    bn: 'অনলাইন পেমেন্ট এখন চালু নেই। একটু পরে আবার চেষ্টা করুন।',
  },
  {
    id: 'payment.gatewayDown',
    en: 'We could not reach the payment service. Please try again.',
    hi: 'पेमेंट सर्विस से संपर्क नहीं हो पाया। कृपया फिर से कोशिश करें।',
    bn: 'পেমেন্ট সার্ভিসের সঙ্গে যোগাযোগ করা গেল না। আবার চেষ্টা করুন।',
  },
  {
    id: 'payment.notVerified',
    en: 'We could not verify this payment. If money was debited it will be reconciled shortly.',
    hi: 'यह पेमेंट वेरिफ़ाई नहीं हो पाया। अगर पैसे कटे हैं तो जल्द ही उनका हिसाब कर दिया जाएगा।',
    bn: 'এই পেমেন্টটি যাচাই করা গেল না। টাকা কেটে থাকলে শিগগিরই তার হিসেব মিলিয়ে দেওয়া হবে।',
  },
  {
    id: 'payment.orderClosed',
    en: 'This order is already closed.',
    hi: 'यह ऑर्डर पहले ही बंद हो चुका है।',
    bn: 'এই অর্ডারটি আগেই বন্ধ হয়ে গেছে।',
  },
  {
    id: 'payment.orderOfOtherBooking',
    en: 'This payment order does not belong to this booking.',
    hi: 'यह पेमेंट ऑर्डर इस बुकिंग का नहीं है।',
    bn: 'এই পেমেন্ট অর্ডারটি এই বুকিংয়ের নয়।',
  },
  {
    id: 'payment.orderReplaced',
    en: 'This payment order was replaced by a newer one. Please pay again.',
    hi: 'इस पेमेंट ऑर्डर की जगह नया ऑर्डर बन गया है। कृपया फिर से पेमेंट करें।',
    bn: 'এই পেমেন্ট অর্ডারের জায়গায় নতুন অর্ডার তৈরি হয়েছে। আবার পেমেন্ট করুন।',
  },
  {
    id: 'payment.orderNotFound',
    en: 'Payment order not found.',
    hi: 'पेमेंट ऑर्डर नहीं मिला।',
    bn: 'পেমেন্ট অর্ডার পাওয়া যায়নি।',
  },
  {
    id: 'payment.orderCreated',
    en: 'Payment order created.',
    hi: 'पेमेंट ऑर्डर बन गया।',
    bn: 'পেমেন্ট অর্ডার তৈরি হয়েছে।',
  },
  {
    id: 'payment.orderLoaded',
    en: 'Payment order loaded.',
    hi: 'पेमेंट ऑर्डर लोड हो गया।',
    bn: 'পেমেন্ট অর্ডার লোড হয়েছে।',
  },
  {
    id: 'payment.successful',
    en: 'Payment successful.',
    hi: 'पेमेंट हो गया।',
    bn: 'পেমেন্ট সফল হয়েছে।',
  },
  {
    id: 'payment.declined',
    en: 'The payment was declined in the sandbox.',
    hi: 'सैंडबॉक्स में पेमेंट अस्वीकार हो गया।',
    bn: 'স্যান্ডবক্সে পেমেন্ট প্রত্যাখ্যান করা হয়েছে।',
  },
  {
    id: 'invoice.notPaid',
    en: 'The invoice is ready once the booking is paid.',
    hi: 'बुकिंग का पेमेंट होने के बाद इनवॉइस मिलेगा।',
    bn: 'বুকিংয়ের পেমেন্ট হলে তবেই ইনভয়েস পাওয়া যাবে।',
  },
  {
    id: 'invoice.refunded',
    en: 'This booking was refunded, so there is no invoice to download.',
    hi: 'इस बुकिंग का रिफ़ंड हो चुका है, इसलिए डाउनलोड के लिए कोई इनवॉइस नहीं है।',
    bn: 'এই বুকিংয়ের টাকা ফেরত দেওয়া হয়েছে, তাই ডাউনলোড করার মতো কোনো ইনভয়েস নেই।',
  },
  {
    id: 'invoice.unavailable',
    en: 'Invoices are not available right now. Please try again later.',
    hi: 'इनवॉइस अभी उपलब्ध नहीं हैं। कृपया थोड़ी देर बाद कोशिश करें।',
    bn: 'ইনভয়েস এখন পাওয়া যাচ্ছে না। একটু পরে আবার চেষ্টা করুন।',
  },
];
