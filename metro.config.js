// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const zodLocaleTables = path.join('node_modules', 'zod', 'v4', 'locales', 'index.js');
const zodLocalesStandIn = path.join(__dirname, 'metro', 'zodLocales.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(zodLocaleTables)) {
    return { type: 'sourceFile', filePath: zodLocalesStandIn };
  }
  return resolved;
};

module.exports = config;
