import { Alert, Platform } from 'react-native';

import { deviceInfo, type DeviceInfo } from '@/platform/deviceInfo';
import {
  PERMISSIONS,
  RESULTS,
  permissions as devicePermissions,
  type Permission,
  type Permissions,
} from '@/platform/permissions';
import { t } from '@/shared/i18n';

export interface PermissionPrompt {
  title: string;
  message: string;
}

export const CAMERA_PROMPT: PermissionPrompt = {
  title: 'Can we access your camera?',
  message: 'We need access so you can take a new photo',
};

export interface PermissionCheckServices {
  permissions: Permissions;
  device: Pick<DeviceInfo, 'getPlatformName'>;
  /** Explains why access is needed and offers the phone's settings. */
  showPrompt: (prompt: PermissionPrompt, openSettings: () => void) => void;
}

type Action = () => unknown;

function showSystemPrompt(prompt: PermissionPrompt, openSettings: () => void) {
  const title = t(prompt.title);
  const message = t(prompt.message);
  if (Platform.OS === 'web') {
    // react-native-web's Alert draws nothing; the browser's own dialog stands in for it.
    if (globalThis.confirm?.(`${title}\n\n${message}`)) openSettings();
    return;
  }
  Alert.alert(title, message, [
    { text: t('Cancel'), style: 'cancel' },
    { text: t('Open Settings'), onPress: openSettings },
  ]);
}

export function makePermissionChecks(services: PermissionCheckServices) {
  const { permissions, device } = services;
  const prompt = (which: PermissionPrompt) =>
    services.showPrompt(which, () => {
      permissions.openSettings().catch(() => undefined);
    });

  /** One permission: denied is asked for, blocked is explained, anything else runs. */
  async function checkOne(permission: Permission, action: Action, which: PermissionPrompt) {
    const state = await permissions.check(permission);
    if (state === RESULTS.DENIED) {
      const answer = await permissions.request(permission);
      if (answer === RESULTS.GRANTED) await action();
      else prompt(which);
    } else if (state === RESULTS.BLOCKED) {
      prompt(which);
    } else {
      await action();
    }
  }

  // A failing permission service is ignored: nothing runs and nothing is shown.
  async function guarded(run: () => Promise<void>) {
    try {
      await run();
    } catch {
      // deliberately silent
    }
  }

  return {
    checkCameraPermissions(action: Action): Promise<void> {
      return guarded(async () => {
        const camera =
          device.getPlatformName() === 'android'
            ? PERMISSIONS.ANDROID.CAMERA
            : PERMISSIONS.IOS.CAMERA;
        return checkOne(camera, action, CAMERA_PROMPT);
      });
    },
  };
}

const checks = makePermissionChecks({
  permissions: devicePermissions,
  device: deviceInfo,
  showPrompt: showSystemPrompt,
});

/** Runs the action once the camera may be used; otherwise explains why it is needed. */
export const checkCameraPermissions = checks.checkCameraPermissions;
