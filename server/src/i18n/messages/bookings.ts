import type { Message } from '../catalogue.ts';

/** Coupons: the code stays as the customer typed it. */
export const couponMessages: Message[] = [
  {
    id: 'coupon.unknown',
    en: 'The coupon code {code} is not valid.',
    hi: 'कूपन कोड {code} सही नहीं है।',
    bn: 'কুপন কোড {code} সঠিক নয়।',
  },
  {
    id: 'coupon.notYet',
    en: 'The coupon code {code} is not active yet.',
    hi: 'कूपन कोड {code} अभी शुरू नहीं हुआ है।',
    bn: 'কুপন কোড {code} এখনও চালু হয়নি।',
  },
  {
    id: 'coupon.expired',
    en: 'The coupon code {code} has expired.',
    hi: 'कूपन कोड {code} की समय-सीमा खत्म हो गई है।',
    bn: 'কুপন কোড {code}-এর মেয়াদ শেষ হয়ে গেছে।',
  },
  {
    id: 'coupon.otherCategory',
    en: 'The coupon code {code} applies only to {category} services.',
    hi: 'कूपन कोड {code} सिर्फ़ {category} सर्विस पर लागू होता है।',
    bn: 'কুপন কোড {code} শুধু {category} সার্ভিসে প্রযোজ্য।',
  },
  {
    id: 'coupon.minimumOrder',
    en: 'The coupon code {code} needs a booking of at least ₹{amount}.',
    hi: 'कूपन कोड {code} के लिए बुकिंग कम से कम ₹{amount} की होनी चाहिए।',
    bn: 'কুপন কোড {code} ব্যবহার করতে বুকিং অন্তত ₹{amount}-এর হতে হবে।',
  },
  {
    id: 'coupon.firstBookingOnly',
    en: 'The coupon code {code} is for your first booking only.',
    hi: 'कूपन कोड {code} सिर्फ़ आपकी पहली बुकिंग के लिए है।',
    bn: 'কুপন কোড {code} শুধু আপনার প্রথম বুকিংয়ের জন্য।',
  },
  { id: 'offers.loaded', en: 'Offers loaded.', hi: 'ऑफ़र लोड हो गए।', bn: 'অফার লোড হয়েছে।' },
  {
    id: 'price.workedOut',
    en: 'Price worked out.',
    hi: 'कीमत तय हो गई।',
    bn: 'দাম হিসেব করা হয়েছে।',
  },
];

/** Placing, changing, cancelling and rating bookings. */
export const bookingMessages: Message[] = [
  {
    id: 'booking.notFound',
    en: 'Booking not found.',
    hi: 'बुकिंग नहीं मिली।',
    bn: 'বুকিং পাওয়া যায়নি।',
  },
  { id: 'booking.placed', en: 'Booking placed.', hi: 'बुकिंग हो गई।', bn: 'বুকিং হয়ে গেছে।' },
  {
    id: 'booking.cancelled',
    en: 'Booking cancelled.',
    hi: 'बुकिंग कैंसिल हो गई।',
    bn: 'বুকিং বাতিল হয়েছে।',
  },
  {
    id: 'booking.rescheduled',
    en: 'Booking rescheduled.',
    hi: 'बुकिंग का समय बदल गया।',
    bn: 'বুকিংয়ের সময় বদলানো হয়েছে।',
  },
  {
    id: 'booking.loaded',
    en: 'Booking loaded.',
    hi: 'बुकिंग लोड हो गई।',
    bn: 'বুকিং লোড হয়েছে।',
  },
  {
    id: 'bookings.loaded',
    en: 'Bookings loaded.',
    hi: 'बुकिंग लोड हो गईं।',
    bn: 'বুকিংগুলি লোড হয়েছে।',
  },
  {
    id: 'booking.updated',
    en: 'Booking updated.',
    hi: 'बुकिंग अपडेट हो गई।',
    bn: 'বুকিং আপডেট হয়েছে।',
  },
  {
    id: 'booking.rated',
    en: 'Thanks for your rating!',
    hi: 'रेटिंग देने के लिए धन्यवाद!',
    bn: 'রেটিং দেওয়ার জন্য ধন্যবাদ!',
  },
  {
    id: 'booking.changedMeanwhile',
    en: 'This booking changed just now. Please refresh and try again.',
    hi: 'यह बुकिंग अभी-अभी बदली है। कृपया रिफ़्रेश करके फिर से कोशिश करें।',
    bn: 'এই বুকিংটি এইমাত্র বদলেছে। রিফ্রেশ করে আবার চেষ্টা করুন।',
  },
  {
    id: 'schedule.passed',
    en: 'That time has already passed. Please pick a new slot.',
    hi: 'यह समय निकल चुका है। कृपया नया स्लॉट चुनें।',
    bn: 'এই সময়টা পেরিয়ে গেছে। নতুন স্লট বেছে নিন।',
  },
  {
    id: 'schedule.tooFarAhead',
    en: 'Bookings can be made up to 7 days ahead.',
    hi: 'बुकिंग ज़्यादा से ज़्यादा 7 दिन पहले तक की जा सकती है।',
    bn: 'সর্বোচ্চ 7 দিন আগে পর্যন্ত বুকিং করা যায়।',
  },
  {
    id: 'service.unavailableHere',
    en: 'This service is not available at the selected address.',
    hi: 'यह सर्विस चुने गए पते पर उपलब्ध नहीं है।',
    bn: 'এই সার্ভিসটি বেছে নেওয়া ঠিকানায় পাওয়া যায় না।',
  },
  {
    id: 'service.notFound',
    en: 'Service not found.',
    hi: 'सर्विस नहीं मिली।',
    bn: 'সার্ভিস পাওয়া যায়নি।',
  },
  {
    id: 'services.loaded',
    en: 'Services loaded.',
    hi: 'सर्विस लोड हो गईं।',
    bn: 'সার্ভিস লোড হয়েছে।',
  },
  {
    id: 'booking.notesTooLong',
    en: 'notes must be text of at most 1000 characters.',
    hi: 'नोट ज़्यादा से ज़्यादा 1000 अक्षरों का हो सकता है।',
    bn: 'নোট সর্বোচ্চ 1000 অক্ষরের হতে পারে।',
  },
  {
    id: 'cancel.alreadyCancelled',
    en: 'This booking is already cancelled.',
    hi: 'यह बुकिंग पहले ही कैंसिल हो चुकी है।',
    bn: 'এই বুকিংটি আগেই বাতিল হয়ে গেছে।',
  },
  {
    id: 'cancel.completed',
    en: 'This booking is already completed and can no longer be cancelled.',
    hi: 'यह बुकिंग पूरी हो चुकी है, अब इसे कैंसिल नहीं किया जा सकता।',
    bn: 'এই বুকিংটি শেষ হয়ে গেছে, এখন আর বাতিল করা যাবে না।',
  },
  {
    id: 'cancel.arrived',
    en: 'Your professional has already arrived, so this booking can no longer be cancelled.',
    hi: 'आपके प्रोफ़ेशनल पहुँच चुके हैं, इसलिए अब यह बुकिंग कैंसिल नहीं हो सकती।',
    bn: 'আপনার প্রফেশনাল পৌঁছে গেছেন, তাই এই বুকিং আর বাতিল করা যাবে না।',
  },
  {
    id: 'reschedule.notAllowed',
    en: 'This booking can no longer be rescheduled.',
    hi: 'इस बुकिंग का समय अब बदला नहीं जा सकता।',
    bn: 'এই বুকিংয়ের সময় আর বদলানো যাবে না।',
  },
  {
    id: 'reschedule.tooManyMoves',
    en: 'This booking has been moved three times. Please cancel and book again.',
    hi: 'इस बुकिंग का समय तीन बार बदला जा चुका है। कृपया इसे कैंसिल करके फिर से बुक करें।',
    bn: 'এই বুকিংয়ের সময় তিনবার বদলানো হয়েছে। বাতিল করে আবার বুক করুন।',
  },
  {
    id: 'reschedule.sameTime',
    en: 'Your booking is already at that time. Please pick another day or slot.',
    hi: 'आपकी बुकिंग पहले से इसी समय पर है। कृपया कोई और दिन या स्लॉट चुनें।',
    bn: 'আপনার বুকিং আগে থেকেই এই সময়ে আছে। অন্য দিন বা স্লট বেছে নিন।',
  },
  {
    id: 'reschedule.completed',
    en: 'This booking is already completed and can no longer be rescheduled.',
    hi: 'यह बुकिंग पूरी हो चुकी है, अब इसका समय नहीं बदला जा सकता।',
    bn: 'এই বুকিংটি শেষ হয়ে গেছে, এখন আর সময় বদলানো যাবে না।',
  },
  {
    id: 'reschedule.cancelled',
    en: 'This booking is cancelled, so it can no longer be rescheduled.',
    hi: 'यह बुकिंग कैंसिल हो चुकी है, इसलिए इसका समय नहीं बदला जा सकता।',
    bn: 'এই বুকিংটি বাতিল হয়ে গেছে, তাই সময় বদলানো যাবে না।',
  },
  {
    id: 'reschedule.arrived',
    en: 'Your professional has already arrived, so this booking can no longer be rescheduled.',
    hi: 'आपके प्रोफ़ेशनल पहुँच चुके हैं, इसलिए अब इस बुकिंग का समय नहीं बदला जा सकता।',
    bn: 'আপনার প্রফেশনাল পৌঁছে গেছেন, তাই এই বুকিংয়ের সময় আর বদলানো যাবে না।',
  },
  {
    id: 'reschedule.onTheWay',
    en: 'Your professional is already on the way, so this booking can no longer be rescheduled.',
    hi: 'आपके प्रोफ़ेशनल रास्ते में हैं, इसलिए अब इस बुकिंग का समय नहीं बदला जा सकता।',
    bn: 'আপনার প্রফেশনাল রওনা দিয়েছেন, তাই এই বুকিংয়ের সময় আর বদলানো যাবে না।',
  },
  {
    id: 'rating.notYet',
    en: 'You can rate a booking once the service is completed.',
    hi: 'सर्विस पूरी होने के बाद ही आप बुकिंग को रेटिंग दे सकते हैं।',
    bn: 'সার্ভিস শেষ হলে তবেই বুকিংয়ে রেটিং দিতে পারবেন।',
  },
  {
    id: 'rating.score',
    en: 'score must be a whole number from 1 to 5.',
    hi: 'रेटिंग 1 से 5 के बीच होनी चाहिए।',
    bn: 'রেটিং 1 থেকে 5-এর মধ্যে হতে হবে।',
  },
  {
    id: 'rating.commentTooLong',
    en: 'comment must be text of at most 1000 characters.',
    hi: 'कमेंट ज़्यादा से ज़्यादा 1000 अक्षरों का हो सकता है।',
    bn: 'মন্তব্য সর্বোচ্চ 1000 অক্ষরের হতে পারে।',
  },
];
