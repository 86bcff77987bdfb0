// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const zodLocaleTables = path.join('node_modules', 'zod', 'v4', 'locales', 'index.js');
const zodLocalesStandIn = path.join(__dirname, 'metro', 'zodLocales.js');

// The benchmark's baseline app has its own node_modules; the app's build never looks there.
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${escapeRegExp(path.join(__dirname, 'bench'))}\\${path.sep}.*`),
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(zodLocaleTables)) {
    return { type: 'sourceFile', filePath: zodLocalesStandIn };
  }
  return resolved;
};

module.exports = config;
