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
    const queries = manifest.queries ?? [];
    const already = queries.some((q) =>
      (q.intent ?? []).some((i) => i.data?.some((d) => d.$['android:scheme'] === 'mailto')),
    );
    if (!already) queries.push({ intent: [intent] });
    manifest.queries = queries;
    return mod;
  });
};
