import type { CrashReports } from './types';

export type { CrashReports, CrashReportUser } from './types';

// The web build serves development and browser tests; crash reports come from the phones.
export const crashReports = {
  init: () => undefined,
  setRelease: () => undefined,
  setUser: () => undefined,
} satisfies CrashReports;
