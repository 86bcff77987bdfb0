// Since Android 11 an app sees only the apps it declares an interest in. Asking whether the phone
// can open a "tel:" address (to start a call) answers "no" unless the manifest lists that intent.
const { withAndroidManifest } = require('expo/config-plugins');

const TEL_VIEW_INTENT = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
};

function isTelView(intent) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return (
    actions.some((action) => action.$?.['android:name'] === 'android.intent.action.VIEW') &&
    data.some((entry) => entry.$?.['android:scheme'] === 'tel')
  );
}

/** Adds the "tel:" intent to the manifest's queries, once, next to whatever queries it has. */
function addDialerQuery(manifest) {
  const root = manifest.manifest;
  const queries = root.queries?.length ? root.queries : [{}];
  const first = queries[0];
  const intents = first.intent ?? [];
  if (!queries.some((query) => (query.intent ?? []).some(isTelView))) {
    first.intent = [...intents, TEL_VIEW_INTENT];
  }
  root.queries = queries;
  return manifest;
}

const withDialerQuery = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addDialerQuery(modConfig.modResults);
    return modConfig;
  });

module.exports = withDialerQuery;
module.exports.addDialerQuery = addDialerQuery;
