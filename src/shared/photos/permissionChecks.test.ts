import {
  PERMISSIONS,
  RESULTS,
  type Permission,
  type PermissionStatus,
} from '@/platform/permissions';
import type { PlatformName } from '@/platform/deviceInfo';
import { CAMERA_PROMPT, makePermissionChecks, PHOTO_PROMPT } from './permissionChecks';

const { GRANTED, DENIED, BLOCKED, LIMITED, UNAVAILABLE } = RESULTS;
const A = PERMISSIONS.ANDROID;
const MEDIA = [A.READ_MEDIA_IMAGES, A.READ_MEDIA_VIDEO, A.READ_MEDIA_AUDIO];

interface Phone {
  platform: PlatformName;
  apiLevel: number | null;
  /** State each permission is in before any request. */
  states: Partial<Record<Permission, PermissionStatus>>;
  /** What the user answers to the system prompt. */
  answers?: Partial<Record<Permission, PermissionStatus>>;
  failing?: boolean;
}

function setUp(phone: Phone) {
  const stateOf = (permission: Permission) => {
    if (phone.failing) throw new Error('permission service down');
    return phone.states[permission] ?? UNAVAILABLE;
  };
  const answerOf = (permission: Permission) => phone.answers?.[permission] ?? DENIED;
  const requests: Permission[][] = [];
  const permissions = {
    check: jest.fn(async (permission: Permission) => stateOf(permission)),
    checkMultiple: jest.fn(
      async <P extends Permission>(list: P[]) =>
        Object.fromEntries(list.map((p) => [p, stateOf(p)])) as Record<P, PermissionStatus>,
    ),
    request: jest.fn(async (permission: Permission) => {
      requests.push([permission]);
      return answerOf(permission);
    }),
    requestMultiple: jest.fn(async <P extends Permission>(list: P[]) => {
      requests.push(list);
      return Object.fromEntries(list.map((p) => [p, answerOf(p)])) as Record<P, PermissionStatus>;
    }),
    openSettings: jest.fn(async () => undefined),
  };
  const prompts: string[] = [];
  let openSettings = () => {};
  const checks = makePermissionChecks({
    permissions,
    device: { getPlatformName: () => phone.platform, getApiLevel: () => phone.apiLevel },
    showPrompt: (prompt, open) => {
      prompts.push(prompt.title);
      openSettings = open;
    },
  });
  const action = jest.fn();
  return {
    checks,
    action,
    requests,
    prompts,
    permissions,
    pressOpenSettings: () => openSettings(),
  };
}

const all = (state: PermissionStatus) => Object.fromEntries(MEDIA.map((p) => [p, state]));

describe('photo library from Android 13', () => {
  test.each([
    [
      'pictures allowed, video and audio blocked',
      { ...all(BLOCKED), [A.READ_MEDIA_IMAGES]: GRANTED },
      undefined,
      true,
      0,
    ],
    ['all three granted', all(GRANTED), undefined, true, 0],
    ['all three blocked', all(BLOCKED), undefined, false, 0],
    [
      'all denied, only pictures granted on request',
      all(DENIED),
      { [A.READ_MEDIA_IMAGES]: GRANTED },
      true,
      1,
    ],
    ['all denied, all refused on request', all(DENIED), all(BLOCKED), false, 1],
    [
      'one denied among blocked ones, refused again',
      { ...all(BLOCKED), [A.READ_MEDIA_AUDIO]: DENIED },
      undefined,
      false,
      1,
    ],
  ])('%s', async (_name, states, answers, runs, requestCount) => {
    const phone = setUp({ platform: 'android', apiLevel: 33, states, answers });
    await phone.checks.checkPhotoPermissions(phone.action);
    expect(phone.action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(phone.prompts).toEqual(runs ? [] : [PHOTO_PROMPT.title]);
    expect(phone.requests).toHaveLength(requestCount);
    if (requestCount) expect(phone.requests[0]).toEqual(MEDIA);
  });
});

describe.each([
  ['Android 12', 'android', 32, A.READ_EXTERNAL_STORAGE],
  ['iOS', 'ios', null, PERMISSIONS.IOS.PHOTO_LIBRARY],
] as const)('photo library on %s', (_name, platform, apiLevel, permission) => {
  test.each([
    [GRANTED, undefined, true, false],
    [LIMITED, undefined, true, false],
    [UNAVAILABLE, undefined, true, false],
    [BLOCKED, undefined, false, false],
    [DENIED, GRANTED, true, true],
    [DENIED, DENIED, false, true],
    [DENIED, LIMITED, false, true],
  ])('state %s, answer %s: runs %s, asks %s', async (state, answer, runs, asks) => {
    const phone = setUp({
      platform,
      apiLevel,
      states: { [permission]: state },
      answers: answer ? { [permission]: answer } : undefined,
    });
    await phone.checks.checkPhotoPermissions(phone.action);
    expect(phone.action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(phone.requests).toEqual(asks ? [[permission]] : []);
    expect(phone.prompts).toEqual(runs ? [] : [PHOTO_PROMPT.title]);
    expect(phone.permissions.check).toHaveBeenCalledWith(permission);
  });
});

describe.each([
  ['Android', 'android', 34, A.CAMERA],
  ['iOS', 'ios', null, PERMISSIONS.IOS.CAMERA],
] as const)('camera on %s', (_name, platform, apiLevel, permission) => {
  test.each([
    [GRANTED, undefined, true],
    [UNAVAILABLE, undefined, true],
    [BLOCKED, undefined, false],
    [DENIED, GRANTED, true],
    [DENIED, BLOCKED, false],
  ])('state %s, answer %s: runs %s', async (state, answer, runs) => {
    const phone = setUp({
      platform,
      apiLevel,
      states: { [permission]: state },
      answers: answer ? { [permission]: answer } : undefined,
    });
    await phone.checks.checkCameraPermissions(phone.action);
    expect(phone.action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(phone.prompts).toEqual(runs ? [] : [CAMERA_PROMPT.title]);
  });
});

test('a blocked permission prompts at once, and "Open Settings" opens the app settings', async () => {
  const phone = setUp({
    platform: 'android',
    apiLevel: 30,
    states: { [A.READ_EXTERNAL_STORAGE]: BLOCKED },
  });
  await phone.checks.checkPhotoPermissions(phone.action);
  expect(phone.permissions.request).not.toHaveBeenCalled();
  expect(phone.permissions.openSettings).not.toHaveBeenCalled();
  phone.pressOpenSettings();
  expect(phone.permissions.openSettings).toHaveBeenCalledTimes(1);
});

test.each(['checkPhotoPermissions', 'checkCameraPermissions'] as const)(
  '%s ignores a failing permission service',
  async (check) => {
    const phone = setUp({ platform: 'android', apiLevel: 34, states: {}, failing: true });
    await expect(phone.checks[check](phone.action)).resolves.toBeUndefined();
    expect(phone.action).not.toHaveBeenCalled();
    expect(phone.prompts).toEqual([]);
  },
);

test('the browser asks by the iOS names, which its adapter answers', async () => {
  const phone = setUp({
    platform: 'web',
    apiLevel: null,
    states: { [PERMISSIONS.IOS.PHOTO_LIBRARY]: GRANTED, [PERMISSIONS.IOS.CAMERA]: GRANTED },
  });
  await phone.checks.checkPhotoPermissions(phone.action);
  await phone.checks.checkCameraPermissions(phone.action);
  expect(phone.action).toHaveBeenCalledTimes(2);
  expect(phone.permissions.check.mock.calls).toEqual([
    [PERMISSIONS.IOS.PHOTO_LIBRARY],
    [PERMISSIONS.IOS.CAMERA],
  ]);
});
