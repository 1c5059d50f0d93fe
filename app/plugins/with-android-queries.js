// Android 11+ hides other apps from canOpenURL unless the manifest declares the schemes it asks
// about: WhatsApp chats for the professional's number, web pages for download links, and UPI apps,
// which Razorpay's checkout offers to pay with.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['whatsapp', 'https', 'upi'];

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const queries = manifest.queries ?? [];
    const existing = queries[0] ?? {};
    existing.intent = [...(existing.intent ?? []), ...intents];
    manifest.queries = [existing, ...queries.slice(1)];
    return cfg;
  });
};
