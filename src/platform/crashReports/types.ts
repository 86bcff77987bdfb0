export interface CrashReportUser {
  id: string;
  email?: string;
}

export interface CrashReports {
  /** Starts reporting; an empty DSN leaves the service off and every other call does nothing. */
  init(dsn: string): void;
  /** The release name reports are filed under; may be set before or after `init`. */
  setRelease(release: string): void;
  /** The person whose session the reports come from; null after logout. */
  setUser(user: CrashReportUser | null): void;
}
