import * as Application from 'expo-application';
import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

import type { OverTheAirUpdates } from './types';

export type { OverTheAirUpdates, RunningUpdate } from './types';

async function checkForUpdate(): Promise<void> {
  // Development builds load their code from the bundler; there is nothing to update.
  if (!Updates.isEnabled || __DEV__) return;
  try {
    const { isAvailable } = await Updates.checkForUpdateAsync();
    if (isAvailable) await Updates.fetchUpdateAsync();
  } catch (error) {
    console.warn('Update check failed:', error instanceof Error ? error.message : error);
  }
}

export const updates = {
  getRunningUpdate: async () => {
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
    return {
      appVersion: Updates.runtimeVersion ?? Application.nativeApplicationVersion ?? '',
      label: Updates.updateId,
    };
  },
  checkForUpdate,
  watchForUpdates: () => {
    void checkForUpdate();
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') void checkForUpdate();
      previous = next;
    });
    return () => subscription.remove();
  },
} satisfies OverTheAirUpdates;
