/** @jest-environment node */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addDialerQuery } = require('./withDialerQuery');

const telIntent = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
};
const browserIntent = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};

test.each([
  ['a manifest without queries', {}, [telIntent]],
  [
    'queries the template already has',
    { queries: [{ intent: [browserIntent] }] },
    [browserIntent, telIntent],
  ],
])('adds the "tel:" intent to %s', (_name, root, intents) => {
  const manifest = addDialerQuery({ manifest: { $: {}, ...root } });
  expect(manifest.manifest.queries).toEqual([{ intent: intents }]);
});

test('a second run adds nothing', () => {
  const once = addDialerQuery({ manifest: { $: {} } });
  const twice = addDialerQuery(JSON.parse(JSON.stringify(once)));
  expect(twice).toEqual(once);
});
