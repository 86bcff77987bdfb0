// Build settings read by app.config.ts. Each one may be left unset (a development build against the
// local sandbox), but one that is set must be usable: an empty identifier or server address fails
// the configuration step instead of producing a build that talks to the wrong server.

const fs = require('node:fs');
const path = require('node:path');
const plist = require('@expo/plist').default;

const PROFILES = ['development', 'preview', 'production'];
// Builds handed to testers or to the stores must name their server.
const PROFILES_NEEDING_A_SERVER = ['preview', 'production'];
const DEFAULT_IDENTIFIER = 'bg.orvanta.halvora';
const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const IOS_BUNDLE_ID = /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/;

class BuildSettingError extends Error {
  constructor(message) {
    super(message);
    this.name = 'BuildSettingError';
  }
}

/** The value of `name`, undefined when unset; an empty or blank value is refused. */
function optional(env, name) {
  const value = env[name];
  if (value === undefined) return undefined;
  if (value.trim() === '') {
    throw new BuildSettingError(`${name} is set but empty: give it a value or unset it.`);
  }
  return value.trim();
}

function identifier(env, name, pattern) {
  const value = optional(env, name) ?? DEFAULT_IDENTIFIER;
  if (!pattern.test(value)) {
    throw new BuildSettingError(
      `${name} "${value}" is not a valid identifier (like ${DEFAULT_IDENTIFIER}).`,
    );
  }
  return value;
}

function httpUrl(env, name, { https }) {
  const value = optional(env, name);
  if (value === undefined) return undefined;
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingError(`${name} "${value}" is not an address.`);
  }
  const allowed = https ? ['https:'] : ['http:', 'https:'];
  if (!allowed.includes(url.protocol)) {
    throw new BuildSettingError(`${name} "${value}" must start with ${allowed.join(' or ')}//.`);
  }
  return value.replace(/\/+$/, '');
}

const HOST_NAME = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

/** A bare host name (no scheme, path or port), as the stores verify app links for. */
function hostName(env, name) {
  const value = optional(env, name);
  if (value === undefined) return undefined;
  const host = value.toLowerCase();
  if (!HOST_NAME.test(host)) {
    throw new BuildSettingError(
      `${name} "${value}" is not a host name (like app.example.com, without https:// or a path).`,
    );
  }
  return host;
}

const PROJECT_ROOT = path.resolve(__dirname, '..');

// Platform analytics is on for a phone platform only when its configuration file is given.
const PLATFORM_ANALYTICS_FILES = {
  android: 'HALVORA_GOOGLE_SERVICES_JSON',
  ios: 'HALVORA_GOOGLE_SERVICE_INFO_PLIST',
};

/**
 * The platform-analytics configuration file given for each phone platform, as written (relative
 * paths are read from the project root). Read without the other settings, for the places that
 * only decide whether the library is part of a build.
 */
function platformAnalyticsFiles(env) {
  return {
    android: optional(env, PLATFORM_ANALYTICS_FILES.android),
    ios: optional(env, PLATFORM_ANALYTICS_FILES.ios),
  };
}

/** The file named by setting `name`, parsed; `kind` names what it should be. */
function parsedConfigFile(name, file, parse, kind) {
  let text;
  try {
    text = fs.readFileSync(path.resolve(PROJECT_ROOT, file), 'utf8');
  } catch {
    throw new BuildSettingError(`${name} "${file}" cannot be read.`);
  }
  try {
    return parse(text);
  } catch {
    throw new BuildSettingError(`${name} "${file}" is not ${kind}.`);
  }
}

/**
 * The files must belong to this build's identifiers: a file of another app builds, but its
 * events reach nobody (Android's build fails later with a less helpful message).
 */
function checkedPlatformAnalyticsFiles(env, { androidPackage, iosBundleId }) {
  const files = platformAnalyticsFiles(env);
  if (files.android) {
    const name = PLATFORM_ANALYTICS_FILES.android;
    const parsed = parsedConfigFile(name, files.android, JSON.parse, 'a JSON file');
    const clients = Array.isArray(parsed?.client) ? parsed.client : [];
    const packages = clients.map(
      (client) => client?.client_info?.android_client_info?.package_name,
    );
    if (!packages.includes(androidPackage)) {
      throw new BuildSettingError(
        `${name} "${files.android}" has no client for the package ${androidPackage}.`,
      );
    }
  }
  if (files.ios) {
    const name = PLATFORM_ANALYTICS_FILES.ios;
    const parsed = parsedConfigFile(name, files.ios, plist.parse, 'a property list');
    if (parsed?.BUNDLE_ID !== iosBundleId) {
      throw new BuildSettingError(
        `${name} "${files.ios}" is for the bundle ${parsed?.BUNDLE_ID ?? '(none)'}, not ${iosBundleId}.`,
      );
    }
  }
  return files;
}

/**
 * The build profile comes from EAS (EAS_BUILD_PROFILE) or, for local builds, HALVORA_BUILD_PROFILE;
 * a local build without either is a development build.
 */
function readBuildSettings(env) {
  const profile =
    optional(env, 'EAS_BUILD_PROFILE') ?? optional(env, 'HALVORA_BUILD_PROFILE') ?? 'development';
  if (!PROFILES.includes(profile)) {
    throw new BuildSettingError(
      `Unknown build profile "${profile}": use one of ${PROFILES.join(', ')}.`,
    );
  }
  const needsServer = PROFILES_NEEDING_A_SERVER.includes(profile);
  const apiHost = httpUrl(env, 'EXPO_PUBLIC_API_HOST', { https: needsServer });
  if (needsServer && apiHost === undefined) {
    throw new BuildSettingError(
      `A ${profile} build needs EXPO_PUBLIC_API_HOST (the platform server, https); it would otherwise talk to the local sandbox.`,
    );
  }
  const androidPackage = identifier(env, 'HALVORA_ANDROID_PACKAGE', ANDROID_PACKAGE);
  const iosBundleId = identifier(env, 'HALVORA_IOS_BUNDLE_ID', IOS_BUNDLE_ID);
  return {
    profile,
    channel: profile,
    androidPackage,
    iosBundleId,
    apiHost,
    updatesUrl: httpUrl(env, 'HALVORA_UPDATES_URL', { https: true }),
    appLinkDomain: hostName(env, 'EXPO_PUBLIC_APP_LINK_DOMAIN'),
    platformAnalytics: checkedPlatformAnalyticsFiles(env, { androidPackage, iosBundleId }),
  };
}

module.exports = { readBuildSettings, platformAnalyticsFiles, BuildSettingError };
