import type { CrashReports } from './types';

export type { CrashReports, CrashReportUser } from './types';

type SentryModule = typeof import('@sentry/react-native');

/**
 * The crash-report library (about 2 MB of source with its replay, feedback and tracing
 * integrations) is bundled only into builds that carry a DSN: the literal condition lets the
 * bundler drop the `require` from the others, where crash reporting is off anyway.
 */
const Sentry: SentryModule | null = process.env.EXPO_PUBLIC_SENTRY_DSN
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@sentry/react-native') as SentryModule)
  : null;

let started = false;
let release: string | undefined;

export const crashReports = {
  init: (dsn) => {
    if (started || dsn === '' || !Sentry) return;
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
    const options = Sentry?.getClient()?.getOptions();
    if (options) options.release = name;
  },
  setUser: (user) => {
    if (!started || !Sentry) return;
    Sentry.setUser(user ? { id: user.id, email: user.email } : null);
  },
} satisfies CrashReports;
