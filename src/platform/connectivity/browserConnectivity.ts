import type { Connectivity } from './types';

export interface BrowserWindow {
  navigator: { onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

export function createBrowserConnectivity(win: BrowserWindow | undefined): Connectivity {
  const isOnline = () => win?.navigator.onLine !== false;
  return {
    subscribe(listener) {
      if (!win) return () => undefined;
      let last: boolean | undefined;
      // Some browsers fire "online" more than once for one change; report changes only.
      const report = () => {
        const online = isOnline();
        if (online !== last) {
          last = online;
          listener(online);
        }
      };
      report();
      win.addEventListener('online', report);
      win.addEventListener('offline', report);
      return () => {
        win.removeEventListener('online', report);
        win.removeEventListener('offline', report);
      };
    },
    fetchIsConnected: async () => isOnline(),
  };
}

interface RejectionEvent {
  reason: unknown;
  preventDefault(): void;
}

export interface RejectionTarget {
  addEventListener(type: 'unhandledrejection', listener: (event: RejectionEvent) => void): void;
}

/**
 * Whether a rejection is a web font that could not be fetched: icons ask for their font when
 * first drawn and leave the failure unhandled, so going offline while one loads would fail in the
 * page. The icon stays blank until it is drawn again online.
 */
export function isFontFetchFailure(reason: unknown): boolean {
  const failure = reason as { name?: unknown; message?: unknown } | null;
  return (
    typeof failure === 'object' &&
    failure !== null &&
    failure.name === 'NetworkError' &&
    typeof failure.message === 'string' &&
    failure.message.includes('network error')
  );
}

/** Keeps font fetches that failed for want of a connection out of the page's errors. */
export function ignoreFontFetchFailures(win: RejectionTarget | undefined): void {
  win?.addEventListener('unhandledrejection', (event) => {
    if (isFontFetchFailure(event.reason)) event.preventDefault();
  });
}
