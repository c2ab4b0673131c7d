// Android 11+ answers "cannot open" for other apps' links unless the manifest declares them,
// so without this the maps hand-off would always fall back to the web link.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['google.navigation', 'waze'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

module.exports = function withMapsAppQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    const declared = new Set(intents.flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme'])));
    for (const scheme of SCHEMES) if (!declared.has(scheme)) intents.push(viewIntent(scheme));
    manifest.queries = [{ ...queries, intent: intents }];
    return mod;
  });
};
