import { screenAnalytics, type ScreenAnalytics } from '@/platform/screenAnalytics';
import type { UserLike } from '@/shared/helpers/types';
import { isSinkActive, record } from './sink';

const service: ScreenAnalytics = screenAnalytics;

// The platform service is fire-and-forget; a failure must never reach the screen that logs.
function guarded(what: string, call: () => void) {
  try {
    call();
  } catch (error) {
    console.warn(
      `Platform analytics ${what} failed:`,
      error instanceof Error ? error.message : String(error),
    );
  }
}

function mirror(call: string, name?: string, properties?: Record<string, unknown>) {
  if (isSinkActive()) {
    record({ service: 'platform', call, name, properties });
  }
}

/** Records the screen now shown, under its route name. */
export function trackScreenView(screenName: string) {
  mirror('screenView', screenName);
  guarded('screen view', () => service.setCurrentScreen(screenName));
}

export function logEvent(name: string, parameters?: Record<string, unknown>) {
  mirror('logEvent', name, parameters);
  guarded('event', () => service.logEvent(name, parameters));
}

export function setAnalyticsUser(user: UserLike | null | undefined) {
  const id = user?.id === null || user?.id === undefined ? null : String(user.id);
  const email = user?.email ?? null;
  mirror('setAnalyticsUser', undefined, { id, email });
  guarded('user', () => {
    service.setUserId(id);
    service.setUserProperty('email', email);
  });
}

export function setAnalyticsCollectionEnabled(enabled: boolean) {
  mirror('setAnalyticsCollectionEnabled', undefined, { enabled });
  guarded('collection switch', () => service.setCollectionEnabled(enabled));
}
