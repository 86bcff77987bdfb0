import * as Sentry from '@sentry/react-native';

import type { CrashReports } from './types';

export type { CrashReports, CrashReportUser } from './types';

let started = false;
let release: string | undefined;

export const crashReports = {
  init: (dsn) => {
    if (started || dsn === '') return;
    try {
      Sentry.init({ dsn, release, sendDefaultPii: false });
      // The release name is known only once the update service has answered, which may be after
      // start-up; events read it when they are sent.
      Sentry.getGlobalScope().addEventProcessor((event) =>
        release ? { ...event, release } : event,
      );
      started = true;
    } catch {
      // Without the error's text: it may quote the DSN, which is the project's key.
      console.warn('Crash reporting not started: the DSN was refused.');
    }
  },
  setRelease: (name) => {
    release = name;
    const options = Sentry.getClient()?.getOptions();
    if (options) options.release = name;
  },
  setUser: (user) => {
    if (!started) return;
    Sentry.setUser(user ? { id: user.id, email: user.email } : null);
  },
} satisfies CrashReports;
