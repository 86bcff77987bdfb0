import * as Application from 'expo-application';

import type { AppVersion } from './types';

export type { AppVersion, InstalledApp } from './types';

// What the operating system reports for the installed app, which an over-the-air update does not
// change.
export const appVersion = {
  getInstalledApp: () => ({
    versionName: Application.nativeApplicationVersion,
    buildNumber: Application.nativeBuildVersion,
    applicationId: Application.applicationId,
  }),
} satisfies AppVersion;
