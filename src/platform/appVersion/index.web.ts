import Constants from 'expo-constants';

import type { AppVersion } from './types';

export type { AppVersion, InstalledApp } from './types';

// A browser installs nothing; the web build reports the app config it was built from.
export const appVersion = {
  getInstalledApp: () => {
    const app = Constants.expoConfig;
    const build = app?.android?.versionCode ?? app?.ios?.buildNumber;
    return {
      versionName: app?.version ?? null,
      buildNumber: build === undefined ? null : String(build),
      applicationId: app?.android?.package ?? app?.ios?.bundleIdentifier ?? null,
    };
  },
} satisfies AppVersion;
