import {
  PERMISSIONS,
  RESULTS,
  type Permission,
  type PermissionStatus,
  type Permissions,
} from './types';

/**
 * What browser tests reach as `window.__halvoraPermissions` in the test build, to play a phone
 * that refuses: `states` overrides what a check reports, `requestResults` what a request leads
 * to (granted unless set); `requests` and `settingsOpened` record what the app asked for.
 */
export interface PermissionsTestControl {
  states: Partial<Record<Permission, PermissionStatus>>;
  requestResults: Partial<Record<Permission, PermissionStatus>>;
  requests: Permission[][];
  settingsOpened: number;
}

// The file chooser needs no permission, so the camera permissions of both phone platforms count
// as granted; nothing else exists in a browser.
const PICKING: readonly Permission[] = [PERMISSIONS.ANDROID.CAMERA, PERMISSIONS.IOS.CAMERA];

export function createBrowserPermissions(
  host: { __halvoraPermissions?: Partial<PermissionsTestControl> } | null,
): Permissions {
  const seed = host?.__halvoraPermissions ?? {};
  const control: PermissionsTestControl = {
    states: seed.states ?? {},
    requestResults: seed.requestResults ?? {},
    requests: [],
    settingsOpened: 0,
  };
  if (host) host.__halvoraPermissions = control;

  const check = async (permission: Permission): Promise<PermissionStatus> =>
    control.states[permission] ??
    (PICKING.includes(permission) ? RESULTS.GRANTED : RESULTS.UNAVAILABLE);

  const requestMultiple = async <P extends Permission>(list: P[]) => {
    control.requests.push(list);
    const result = {} as Record<P, PermissionStatus>;
    for (const permission of list) {
      const current = await check(permission);
      result[permission] =
        current === RESULTS.DENIED
          ? (control.requestResults[permission] ?? RESULTS.GRANTED)
          : current;
      if (control.states[permission] !== undefined) control.states[permission] = result[permission];
    }
    return result;
  };

  return {
    check,
    checkMultiple: async <P extends Permission>(list: P[]) => {
      const result = {} as Record<P, PermissionStatus>;
      for (const permission of list) result[permission] = await check(permission);
      return result;
    },
    request: async (permission) => (await requestMultiple([permission]))[permission],
    requestMultiple,
    openSettings: async () => {
      control.settingsOpened += 1;
    },
  };
}
