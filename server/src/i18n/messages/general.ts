import type { Message } from '../catalogue.ts';

/** The server's own state, rate limits and checks of what was sent. */
export const serverMessages: Message[] = [
  {
    id: 'server.crashed',
    en: 'Something went wrong on our end. Please try again.',
    hi: 'हमारी तरफ़ से कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें।',
    bn: 'আমাদের দিকে কিছু একটা সমস্যা হয়েছে। আবার চেষ্টা করুন।',
  },
  {
    id: 'server.busy',
    en: 'The server is busy. Please try again in a few seconds.',
    hi: 'सर्वर अभी व्यस्त है। कृपया कुछ सेकंड बाद फिर से कोशिश करें।',
    bn: 'সার্ভার এখন ব্যস্ত। কয়েক সেকেন্ড পরে আবার চেষ্টা করুন।',
  },
  {
    id: 'server.restarting',
    en: 'The server is restarting. Please try again.',
    hi: 'सर्वर दोबारा शुरू हो रहा है। कृपया फिर से कोशिश करें।',
    bn: 'সার্ভার আবার চালু হচ্ছে। আবার চেষ্টা করুন।',
  },
  {
    id: 'server.requestInProgress',
    en: 'This request is being handled. Please try again.',
    hi: 'यह अनुरोध अभी पूरा हो रहा है। कृपया फिर से कोशिश करें।',
    bn: 'এই অনুরোধটি এখন প্রক্রিয়া করা হচ্ছে। আবার চেষ্টা করুন।',
  },
  {
    id: 'limits.tooManyAttempts',
    en: 'Too many attempts. Please wait and try again.',
    hi: 'बहुत ज़्यादा कोशिशें हो गईं। कृपया थोड़ा रुककर फिर से कोशिश करें।',
    bn: 'অনেকবার চেষ্টা করা হয়েছে। একটু অপেক্ষা করে আবার চেষ্টা করুন।',
  },
  {
    id: 'request.checkDetails',
    en: 'Please check the details you entered.',
    hi: 'कृपया डाली गई जानकारी जाँच लें।',
    bn: 'দেওয়া তথ্যগুলি একবার দেখে নিন।',
  },
  {
    id: 'request.invalid',
    en: 'Invalid request. Please check your details.',
    hi: 'अनुरोध सही नहीं है। कृपया अपनी जानकारी जाँच लें।',
    bn: 'অনুরোধটি সঠিক নয়। আপনার তথ্য একবার দেখে নিন।',
  },
  {
    id: 'request.notFound',
    en: 'That resource could not be found.',
    hi: 'यह चीज़ नहीं मिली।',
    bn: 'এটি পাওয়া যায়নি।',
  },
  // Checks of a field, named by its label (see the terms below).
  {
    id: 'field.controlCharacters',
    en: '{field} cannot contain control characters.',
    hi: '{field} में कंट्रोल कैरेक्टर नहीं हो सकते।',
    bn: '{field}-এ কন্ট্রোল অক্ষর থাকতে পারে না।',
  },
  {
    id: 'field.tooLong',
    en: '{field} can be at most {count} characters.',
    hi: '{field} ज़्यादा से ज़्यादा {count} अक्षरों का हो सकता है।',
    bn: '{field} সর্বোচ্চ {count} অক্ষরের হতে পারে।',
  },
  {
    id: 'field.required',
    en: '{field} is required.',
    hi: '{field} ज़रूरी है।',
    bn: '{field} দেওয়া আবশ্যক।',
  },
];

/** Saved addresses, places and where we serve. */
export const addressMessages: Message[] = [
  {
    id: 'address.pinCode',
    en: 'PIN code must be 6 digits.',
    hi: 'पिन कोड 6 अंकों का होना चाहिए।',
    bn: 'পিন কোড 6 সংখ্যার হতে হবে।',
  },
  {
    id: 'address.label',
    en: 'label is required and must be at most 40 characters.',
    hi: 'पते का नाम ज़रूरी है और ज़्यादा से ज़्यादा 40 अक्षरों का हो सकता है।',
    bn: 'ঠিকানার নাম দেওয়া আবশ্যক, সর্বোচ্চ 40 অক্ষর।',
  },
  {
    id: 'address.line',
    en: 'address_line is required and must be at most 300 characters.',
    hi: 'पता ज़रूरी है और ज़्यादा से ज़्यादा 300 अक्षरों का हो सकता है।',
    bn: 'ঠিকানা দেওয়া আবশ্যক, সর্বোচ্চ 300 অক্ষর।',
  },
  {
    id: 'address.notFound',
    en: 'Address not found.',
    hi: 'पता नहीं मिला।',
    bn: 'ঠিকানা পাওয়া যায়নি।',
  },
  { id: 'address.saved', en: 'Address saved.', hi: 'पता सेव हो गया।', bn: 'ঠিকানা সেভ হয়েছে।' },
  {
    id: 'address.updated',
    en: 'Address updated.',
    hi: 'पता अपडेट हो गया।',
    bn: 'ঠিকানা আপডেট হয়েছে।',
  },
  {
    id: 'address.deleted',
    en: 'Address deleted.',
    hi: 'पता हटा दिया गया।',
    bn: 'ঠিকানা মুছে ফেলা হয়েছে।',
  },
  {
    id: 'addresses.loaded',
    en: 'Addresses loaded.',
    hi: 'पते लोड हो गए।',
    bn: 'ঠিকানাগুলি লোড হয়েছে।',
  },
  { id: 'address.found', en: 'Address found.', hi: 'पता मिल गया।', bn: 'ঠিকানা পাওয়া গেছে।' },
  {
    id: 'address.lookupDown',
    en: 'Address lookup is unavailable right now. Please try again.',
    hi: 'पता खोजने की सुविधा अभी उपलब्ध नहीं है। कृपया फिर से कोशिश करें।',
    bn: 'ঠিকানা খোঁজার সুবিধা এখন পাওয়া যাচ্ছে না। আবার চেষ্টা করুন।',
  },
  {
    id: 'address.unknownHere',
    en: 'No address is known at this point.',
    hi: 'इस जगह का कोई पता नहीं मिला।',
    bn: 'এই জায়গার কোনো ঠিকানা পাওয়া যায়নি।',
  },
  {
    id: 'places.noMatch',
    en: 'No place matches that name.',
    hi: 'इस नाम की कोई जगह नहीं मिली।',
    bn: 'এই নামে কোনো জায়গা পাওয়া যায়নি।',
  },
  {
    id: 'places.busy',
    en: 'Place search is busy right now. Please try again.',
    hi: 'जगह की खोज अभी व्यस्त है। कृपया फिर से कोशिश करें।',
    bn: 'জায়গা খোঁজার সুবিধা এখন ব্যস্ত। আবার চেষ্টা করুন।',
  },
  {
    id: 'places.down',
    en: 'Place search is unavailable right now. Please try again.',
    hi: 'जगह की खोज अभी उपलब्ध नहीं है। कृपया फिर से कोशिश करें।',
    bn: 'জায়গা খোঁজার সুবিধা এখন পাওয়া যাচ্ছে না। আবার চেষ্টা করুন।',
  },
  { id: 'places.found', en: 'Places found.', hi: 'जगहें मिल गईं।', bn: 'জায়গা পাওয়া গেছে।' },
  {
    id: 'coverage.loaded',
    en: 'Coverage loaded.',
    hi: 'सर्विस वाले इलाके लोड हो गए।',
    bn: 'সার্ভিস এলাকা লোড হয়েছে।',
  },
];

/** The feed, devices and rewards. */
export const feedMessages: Message[] = [
  {
    id: 'notification.notFound',
    en: 'Notification not found.',
    hi: 'नोटिफ़िकेशन नहीं मिला।',
    bn: 'নোটিফিকেশন পাওয়া যায়নি।',
  },
  {
    id: 'notifications.loaded',
    en: 'Notifications loaded.',
    hi: 'नोटिफ़िकेशन लोड हो गए।',
    bn: 'নোটিফিকেশন লোড হয়েছে।',
  },
  {
    id: 'notifications.read',
    en: 'Marked as read.',
    hi: 'पढ़ा हुआ मार्क किया गया।',
    bn: 'পড়া হয়েছে বলে চিহ্নিত করা হয়েছে।',
  },
  {
    id: 'notifications.allRead',
    en: 'All marked as read.',
    hi: 'सभी पढ़े हुए मार्क किए गए।',
    bn: 'সবগুলি পড়া হয়েছে বলে চিহ্নিত করা হয়েছে।',
  },
  {
    id: 'notifications.unreadCount',
    en: 'Unread count loaded.',
    hi: 'बिना पढ़े नोटिफ़िकेशन की गिनती लोड हो गई।',
    bn: 'না-পড়া নোটিফিকেশনের সংখ্যা লোড হয়েছে।',
  },
  {
    id: 'live.unavailable',
    en: 'Live updates are not available right now. Please try again.',
    hi: 'लाइव अपडेट अभी उपलब्ध नहीं हैं। कृपया फिर से कोशिश करें।',
    bn: 'লাইভ আপডেট এখন পাওয়া যাচ্ছে না। আবার চেষ্টা করুন।',
  },
  {
    id: 'device.registered',
    en: 'Device registered.',
    hi: 'डिवाइस रजिस्टर हो गया।',
    bn: 'ডিভাইস রেজিস্টার হয়েছে।',
  },
  {
    id: 'device.removed',
    en: 'Device removed.',
    hi: 'डिवाइस हटा दिया गया।',
    bn: 'ডিভাইস সরিয়ে দেওয়া হয়েছে।',
  },
  {
    id: 'device.notFound',
    en: 'Device not found.',
    hi: 'डिवाइस नहीं मिला।',
    bn: 'ডিভাইস পাওয়া যায়নি।',
  },
  {
    id: 'rewards.loaded',
    en: 'Rewards loaded.',
    hi: 'रिवॉर्ड लोड हो गए।',
    bn: 'রিওয়ার্ড লোড হয়েছে।',
  },
];

/** Words that go into the sentences above: field labels and waits. */
export const termMessages: Message[] = [
  { id: 'term.mobileNumber', en: 'Mobile number', hi: 'मोबाइल नंबर', bn: 'মোবাইল নম্বর' },
  { id: 'term.firstName', en: 'First name', hi: 'पहला नाम', bn: 'নামের প্রথম অংশ' },
  { id: 'term.lastName', en: 'Last name', hi: 'सरनेम', bn: 'পদবি' },
  { id: 'term.email', en: 'Email', hi: 'ईमेल', bn: 'ইমেল' },
  { id: 'term.gender', en: 'Gender', hi: 'जेंडर', bn: 'লিঙ্গ' },
  { id: 'term.language', en: 'language', hi: 'भाषा', bn: 'ভাষা' },
  { id: 'term.second', en: '1 second', hi: '1 सेकंड', bn: '1 সেকেন্ড' },
  { id: 'term.seconds', en: '{count} seconds', hi: '{count} सेकंड', bn: '{count} সেকেন্ড' },
  { id: 'term.minute', en: '1 minute', hi: '1 मिनट', bn: '1 মিনিট' },
  { id: 'term.minutes', en: '{count} minutes', hi: '{count} मिनट', bn: '{count} মিনিট' },
];
