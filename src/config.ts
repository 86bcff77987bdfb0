import { Platform } from 'react-native';

// Build settings are read once here. Metro inlines only literal `process.env.EXPO_PUBLIC_*`
// reads, so every variable is named in full below.
const SANDBOX_HOST = 'http://localhost:4000';

function defaultApiHost(): string {
  // The web build is served by the sandbox itself, so the page's own origin is the API host.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return SANDBOX_HOST;
}

const emptyToUndefined = (value: string | undefined) =>
  value === undefined || value.trim() === '' ? undefined : value.trim();

export interface AppConfig {
  API_HOST: string;
  SITE_URL: string;
  WEBAPP_URL: string;
  SENTRY_DSN: string;
  ANALYTICS_TOKEN: string;
  CALL_CENTER_PHONES: string[];
  DUTY_DOCTOR_PHONE: string;
  E2E: boolean;
  /** The web domain whose links the phone apps open (verified app links); empty: none. */
  APP_LINK_DOMAIN: string;
}

function isAddress(value: string): boolean {
  try {
    new URL(value.trim());
    return true;
  } catch {
    return false;
  }
}

/**
 * Refuses settings the app cannot run on, naming each one that is wrong (a few plain checks: the
 * start-up script carries no validation library for them).
 */
export function checkConfig(settings: AppConfig): AppConfig {
  const faults: string[] = [];
  for (const name of ['API_HOST', 'SITE_URL', 'WEBAPP_URL'] as const) {
    if (!isAddress(settings[name])) faults.push(`${name} is not an address: "${settings[name]}"`);
  }
  if (settings.CALL_CENTER_PHONES.length === 0 || settings.CALL_CENTER_PHONES.some((p) => !p)) {
    faults.push('CALL_CENTER_PHONES needs at least one number');
  }
  if (!settings.DUTY_DOCTOR_PHONE) faults.push('DUTY_DOCTOR_PHONE is empty');
  if (faults.length) throw new Error(`Invalid build settings: ${faults.join('; ')}`);
  return settings;
}

function readConfig(): AppConfig {
  const apiHost = (emptyToUndefined(process.env.EXPO_PUBLIC_API_HOST) ?? defaultApiHost()).replace(
    /\/+$/,
    '',
  );
  const phones =
    emptyToUndefined(process.env.EXPO_PUBLIC_CALL_CENTER_PHONES) ?? '+35924001000,+35924001001';
  return checkConfig({
    API_HOST: apiHost,
    SITE_URL: (emptyToUndefined(process.env.EXPO_PUBLIC_SITE_URL) ?? `${apiHost}/site`).replace(
      /\/+$/,
      '',
    ),
    WEBAPP_URL: (
      emptyToUndefined(process.env.EXPO_PUBLIC_WEBAPP_URL) ?? `${apiHost}/webapp`
    ).replace(/\/+$/, ''),
    SENTRY_DSN: emptyToUndefined(process.env.EXPO_PUBLIC_SENTRY_DSN) ?? '',
    ANALYTICS_TOKEN: emptyToUndefined(process.env.EXPO_PUBLIC_ANALYTICS_TOKEN) ?? '',
    CALL_CENTER_PHONES: phones
      .split(',')
      .map((phone) => phone.trim())
      .filter(Boolean),
    DUTY_DOCTOR_PHONE:
      emptyToUndefined(process.env.EXPO_PUBLIC_DUTY_DOCTOR_PHONE) ?? '+35924001099',
    E2E: process.env.EXPO_PUBLIC_E2E === '1',
    APP_LINK_DOMAIN: emptyToUndefined(process.env.EXPO_PUBLIC_APP_LINK_DOMAIN) ?? '',
  });
}

export const config: AppConfig = readConfig();
