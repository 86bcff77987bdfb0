// Build settings read by app.config.ts. Each one may be left unset (a development build against the
// local sandbox), but one that is set must be usable: an empty identifier or server address fails
// the configuration step instead of producing a build that talks to the wrong server.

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
  return {
    profile,
    channel: profile,
    androidPackage: identifier(env, 'HALVORA_ANDROID_PACKAGE', ANDROID_PACKAGE),
    iosBundleId: identifier(env, 'HALVORA_IOS_BUNDLE_ID', IOS_BUNDLE_ID),
    apiHost,
    updatesUrl: httpUrl(env, 'HALVORA_UPDATES_URL', { https: true }),
  };
}

module.exports = { readBuildSettings, BuildSettingError };
