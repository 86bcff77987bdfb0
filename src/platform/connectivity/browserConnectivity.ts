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
