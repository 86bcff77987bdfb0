import { createBrowserPermissions, type PermissionsTestControl } from './browserPermissions';
import { PERMISSIONS, RESULTS } from './types';

const { ANDROID, IOS } = PERMISSIONS;

describe('browser permissions', () => {
  it('grants picking pictures on either phone platform, and has nothing else', async () => {
    const permissions = createBrowserPermissions(null);
    expect(
      await permissions.checkMultiple([IOS.PHOTO_LIBRARY, IOS.CAMERA, ANDROID.READ_MEDIA_IMAGES]),
    ).toEqual({
      [IOS.PHOTO_LIBRARY]: RESULTS.GRANTED,
      [IOS.CAMERA]: RESULTS.GRANTED,
      [ANDROID.READ_MEDIA_IMAGES]: RESULTS.GRANTED,
    });
    expect(await permissions.check(ANDROID.POST_NOTIFICATIONS)).toBe(RESULTS.UNAVAILABLE);
  });

  it('plays the states a browser test seeds, and records requests and visits to the settings', async () => {
    const host: { __halvoraPermissions?: Partial<PermissionsTestControl> } = {
      __halvoraPermissions: {
        states: { [IOS.PHOTO_LIBRARY]: RESULTS.DENIED, [IOS.CAMERA]: RESULTS.BLOCKED },
        requestResults: { [IOS.PHOTO_LIBRARY]: RESULTS.BLOCKED },
      },
    };
    const permissions = createBrowserPermissions(host);
    const control = host.__halvoraPermissions as PermissionsTestControl;

    expect(await permissions.request(IOS.PHOTO_LIBRARY)).toBe(RESULTS.BLOCKED);
    expect(await permissions.check(IOS.PHOTO_LIBRARY)).toBe(RESULTS.BLOCKED);
    expect(await permissions.request(IOS.CAMERA)).toBe(RESULTS.BLOCKED);
    await permissions.openSettings();

    expect(control.requests).toEqual([[IOS.PHOTO_LIBRARY], [IOS.CAMERA]]);
    expect(control.settingsOpened).toBe(1);
  });
});
