export interface InstalledApp {
  /** The version shown to people, for example "1.4.0". */
  versionName: string | null;
  /** The store build number, for example "57". */
  buildNumber: string | null;
  /** The package name or bundle identifier, for example "bg.orvanta.halvora". */
  applicationId: string | null;
}

export interface AppVersion {
  getInstalledApp(): InstalledApp;
}
