import type { AppVersion, InstalledApp } from './types';

export type { AppVersion, InstalledApp } from './types';

export const appVersion = {
  getInstalledApp: jest.fn((): InstalledApp => ({
    versionName: '1.0.0',
    buildNumber: '1',
    applicationId: 'bg.orvanta.halvora',
  })),
} satisfies AppVersion;
