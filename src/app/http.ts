import { create } from 'axios';
import { Platform } from 'react-native';

import { deviceInfo } from '@/platform/deviceInfo';

/**
 * The one HTTP client of the app. No base address, time-out or retry: every call names a full
 * address from the endpoint catalogue and fails once. The offline refusal, the error texts and the
 * session-expiry rule are added by `installInterceptors` (interceptors.ts) at start-up.
 */
export const http = create();

const SESSION_HEADER = 'authtoken';

let tokenDossier: string | undefined;

export interface SessionTokens {
  token?: string | null;
  tokenDossier?: string | null;
}

/** Sends `token` as the session header from now on and keeps `tokenDossier` for document links. */
export function setSessionTokens(user: SessionTokens | null | undefined): void {
  const token = user?.token;
  if (typeof token === 'string' && token !== '') {
    http.defaults.headers.common[SESSION_HEADER] = token;
  } else {
    delete http.defaults.headers.common[SESSION_HEADER];
  }
  const dossier = user?.tokenDossier;
  tokenDossier = typeof dossier === 'string' && dossier !== '' ? dossier : undefined;
}

export function clearSessionTokens(): void {
  setSessionTokens(undefined);
}

/** The record-store token: never a header, only the `token` query of stored-document links. */
export function getTokenDossier(): string | undefined {
  return tokenDossier;
}

export function hasSessionToken(): boolean {
  return typeof http.defaults.headers.common[SESSION_HEADER] === 'string';
}

/**
 * Sets the device's user-agent text as a default header. Browsers refuse a script-set
 * User-Agent (and log an error for every request), so the web build keeps the browser's own.
 */
export async function applyDeviceUserAgent(): Promise<void> {
  if (Platform.OS === 'web') return;
  let userAgent: string | null = null;
  try {
    userAgent = await deviceInfo.getUserAgent();
  } catch {
    // The HTTP stack's own user agent serves when the device will not tell.
  }
  if (typeof userAgent === 'string' && userAgent !== '') {
    http.defaults.headers.common['User-Agent'] = userAgent;
  }
}
