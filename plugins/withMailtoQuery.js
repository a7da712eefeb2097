// Android 11+ answers canOpenURL("mailto:...") with false unless the manifest declares that the
// app looks for mail apps; the mail links ask first, so declare the query. React Native's
// canOpenURL asks about a VIEW intent, while mail apps answer SENDTO for composing: declare both.
const { withAndroidManifest } = require('expo/config-plugins');

const ACTIONS = ['android.intent.action.VIEW', 'android.intent.action.SENDTO'];

function isMailtoQuery(intent, action) {
  return (
    intent.action?.some((a) => a.$['android:name'] === action) &&
    intent.data?.some((d) => d.$['android:scheme'] === 'mailto')
  );
}

module.exports = function withMailtoQuery(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    // One <queries> element holds every intent the app asks about.
    const [first = {}, ...rest] = manifest.queries ?? [];
    const intents = first.intent ?? [];
    for (const action of ACTIONS) {
      if (intents.some((intent) => isMailtoQuery(intent, action))) continue;
      intents.push({
        action: [{ $: { 'android:name': action } }],
        data: [{ $: { 'android:scheme': 'mailto' } }],
      });
    }
    manifest.queries = [{ ...first, intent: intents }, ...rest];
    return mod;
  });
};
