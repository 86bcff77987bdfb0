import { createBrowserPermissions, type PermissionsTestControl } from './browserPermissions';
import { PERMISSIONS, RESULTS } from './types';

const { ANDROID, IOS } = PERMISSIONS;

describe('browser permissions', () => {
  it('grants the camera on either phone platform, and has nothing else', async () => {
    const permissions = createBrowserPermissions(null);
    expect(await permissions.checkMultiple([IOS.CAMERA, ANDROID.CAMERA])).toEqual({
      [IOS.CAMERA]: RESULTS.GRANTED,
      [ANDROID.CAMERA]: RESULTS.GRANTED,
    });
    expect(await permissions.check(ANDROID.POST_NOTIFICATIONS)).toBe(RESULTS.UNAVAILABLE);
  });

  it('plays the states a browser test seeds, and records requests and visits to the settings', async () => {
    const host: { __halvoraPermissions?: Partial<PermissionsTestControl> } = {
      __halvoraPermissions: {
        states: { [IOS.CAMERA]: RESULTS.DENIED, [ANDROID.CAMERA]: RESULTS.BLOCKED },
        requestResults: { [IOS.CAMERA]: RESULTS.BLOCKED },
      },
    };
    const permissions = createBrowserPermissions(host);
    const control = host.__halvoraPermissions as PermissionsTestControl;

    expect(await permissions.request(IOS.CAMERA)).toBe(RESULTS.BLOCKED);
    expect(await permissions.check(IOS.CAMERA)).toBe(RESULTS.BLOCKED);
    expect(await permissions.request(ANDROID.CAMERA)).toBe(RESULTS.BLOCKED);
    await permissions.openSettings();

    expect(control.requests).toEqual([[IOS.CAMERA], [ANDROID.CAMERA]]);
    expect(control.settingsOpened).toBe(1);
  });
});
