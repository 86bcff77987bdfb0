import type { CrashReports, CrashReportUser } from './types';

export type { CrashReports, CrashReportUser } from './types';

export const crashReports = {
  init: jest.fn((_dsn: string) => undefined),
  setRelease: jest.fn((_release: string) => undefined),
  setUser: jest.fn((_user: CrashReportUser | null) => undefined),
} satisfies CrashReports;
