import { AppRegistry } from 'react-native';

import { config } from '@/config';
import { App } from './App';
import { appVersion } from '@/platform/appVersion';
import { crashReports } from '@/platform/crashReports';
import { splash } from '@/platform/splash';
import { updates, type RunningUpdate } from '@/platform/updates';
import { PROPERTIES, registerSuperProperties } from '@/shared/analytics';

/** The name the platform starts the app's root screen by. */
export const ROOT_COMPONENT_NAME = 'Halvora';

const UPDATE_SERVICE_MARKER = 'expo-updates';

/** Reports of an over-the-air update are filed apart from those of the installed build. */
export function crashReportRelease(applicationId: string, update: RunningUpdate): string {
  return `${applicationId}-${update.appVersion}-${UPDATE_SERVICE_MARKER}:${update.label}`;
}

async function setReleaseFromRunningUpdate() {
  try {
    const update = await updates.getRunningUpdate();
    const applicationId = appVersion.getInstalledApp().applicationId;
    if (update && applicationId) crashReports.setRelease(crashReportRelease(applicationId, update));
  } catch {
    // Without an answer the release stays unset.
  }
}

/**
 * The start sequence. Loading this module has already built the store, begun restoring the
 * stored records and installed the HTTP defaults (through the store instance).
 */
export function startApp(): void {
  splash.keepVisible();
  void setReleaseFromRunningUpdate();
  crashReports.init(config.SENTRY_DSN);
  registerSuperProperties({ [PROPERTIES.Platform]: 'mobile' });
  AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => App);
}
