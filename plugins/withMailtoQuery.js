// Android 11+ answers canOpenURL("mailto:...") with false unless the manifest declares that the
// app looks for mail apps; the mail links ask first, so declare the query.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withMailtoQuery(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intent = {
      action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
      data: [{ $: { 'android:scheme': 'mailto' } }],
    };
    // One <queries> element holds every intent the app asks about.
    const [first = {}, ...rest] = manifest.queries ?? [];
    const intents = first.intent ?? [];
    const already = intents.some((i) => i.data?.some((d) => d.$['android:scheme'] === 'mailto'));
    if (!already) intents.push(intent);
    manifest.queries = [{ ...first, intent: intents }, ...rest];
    return mod;
  });
};
