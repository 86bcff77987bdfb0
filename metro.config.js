// https://docs.expo.dev/guides/customizing-metro/
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { platformAnalyticsFiles } = require('./scripts/buildSettings');
const { reducedGlyphMaps } = require('./metro/iconGlyphs');

const config = getDefaultConfig(__dirname);

// A cache of this checkout's own: the shared one in the system's temporary folder is also written
// by builds of other checkouts, and an export must only ever hold this checkout's code.
const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro');
// Metro writes its file map there without creating the folder: a fresh clone's first build would
// print a stack trace for it.
fs.mkdirSync(cacheRoot, { recursive: true });
config.cacheStores = [new FileStore({ root: cacheRoot })];
config.fileMapCacheDirectory = cacheRoot;

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Parts of libraries the app never calls, replaced by small stand-ins (see each file in metro/).
const STAND_INS = [
  [path.join('zod', 'v4', 'locales', 'index.js'), 'zodLocales.js'],
  [path.join('zod', 'v4', 'core', 'compile.js'), 'zodCompile.js'],
  [path.join('zod', 'v4', 'classic', 'from-json-schema.js'), 'zodFromJsonSchema.js'],
].map(([library, standIn]) => [
  path.join('node_modules', library),
  path.join(__dirname, 'metro', standIn),
]);
STAND_INS.push(...reducedGlyphMaps(__dirname, path.join(__dirname, 'metro', 'glyphmaps')));

// Texts as they are written: escaped to ASCII, every Cyrillic letter of the Bulgarian table takes
// six bytes in the script instead of two, which the first script parses before anything is drawn.
// The page and the sandbox serve scripts as UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// The benchmark's baseline app has its own node_modules; the app's build never looks there.
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${escapeRegExp(path.join(__dirname, 'bench'))}\\${path.sep}.*`),
];

// The platform-analytics library is bundled only for the phone platforms whose build names its
// configuration file; elsewhere its native half is not linked either (react-native.config.js),
// and the app's adapter finds an empty module and stays off.
const PLATFORM_ANALYTICS_LIBRARY = '@react-native-firebase/analytics';
const analyticsFiles = platformAnalyticsFiles(process.env);

const reactHookFormCjs = path.join('node_modules', 'react-hook-form', 'dist', 'index.cjs.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === PLATFORM_ANALYTICS_LIBRARY && !analyticsFiles[platform]) {
    return { type: 'empty' };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const standIn = STAND_INS.find(([library]) => resolved.filePath.endsWith(library));
  if (standIn) return { type: 'sourceFile', filePath: standIn[1] };
  // The form resolvers' CommonJS build would otherwise bring a second copy of react-hook-form.
  if (resolved.filePath.endsWith(reactHookFormCjs)) {
    return {
      type: 'sourceFile',
      filePath: resolved.filePath.replace(/index\.cjs\.js$/, 'index.esm.mjs'),
    };
  }
  return resolved;
};

// In the browser each module runs when one of its imports is first used, not when the file
// importing it runs: the welcome screen's script no longer starts every module it holds in one
// long task before the first frame. The phones keep the usual order: there each use of an import
// would be a call of its own, about 90 KB more bytecode.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await getTransformOptions(entryPoints, options, ...rest);
  const inlineRequires = options.platform === 'web';
  return { ...defaults, transform: { ...defaults.transform, inlineRequires } };
};
module.exports = config;
