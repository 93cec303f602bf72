// Android 11 and later answer "can this link be opened?" only for the kinds of link an app declares in
// its manifest's <queries>. The app asks it of the map app's navigation links, the dialler and web pages.
const { withAndroidManifest } = require('@expo/config-plugins');

const SCHEMES = ['google.navigation', 'tel', 'https', 'http', 'mailto'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries ?? [];
    queries.push({ intent: SCHEMES.map(viewIntent) });
    manifest.queries = queries;
    return mod;
  });
};
