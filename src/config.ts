import { Platform } from 'react-native';
import { z } from 'zod';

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

const schema = z.object({
  API_HOST: z.string().url(),
  SITE_URL: z.string().url(),
  WEBAPP_URL: z.string().url(),
  SENTRY_DSN: z.string(),
  ANALYTICS_TOKEN: z.string(),
  CALL_CENTER_PHONES: z.array(z.string().min(1)).min(1),
  DUTY_DOCTOR_PHONE: z.string().min(1),
  E2E: z.boolean(),
  /** The web domain whose links the phone apps open (verified app links); empty: none. */
  APP_LINK_DOMAIN: z.string(),
});

export type AppConfig = z.infer<typeof schema>;

function readConfig(): AppConfig {
  const apiHost = (emptyToUndefined(process.env.EXPO_PUBLIC_API_HOST) ?? defaultApiHost()).replace(
    /\/+$/,
    '',
  );
  const phones =
    emptyToUndefined(process.env.EXPO_PUBLIC_CALL_CENTER_PHONES) ?? '+35924001000,+35924001001';
  return schema.parse({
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
