import {
  PERMISSIONS,
  RESULTS,
  type Permission,
  type PermissionStatus,
} from '@/platform/permissions';
import type { PlatformName } from '@/platform/deviceInfo';
import { CAMERA_PROMPT, makePermissionChecks } from './permissionChecks';

const { GRANTED, DENIED, BLOCKED, UNAVAILABLE } = RESULTS;
const A = PERMISSIONS.ANDROID;

interface Phone {
  platform: PlatformName;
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
    device: { getPlatformName: () => phone.platform },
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

describe.each([
  ['Android', 'android', A.CAMERA],
  ['iOS', 'ios', PERMISSIONS.IOS.CAMERA],
] as const)('camera on %s', (_name, platform, permission) => {
  test.each([
    [GRANTED, undefined, true],
    [UNAVAILABLE, undefined, true],
    [BLOCKED, undefined, false],
    [DENIED, GRANTED, true],
    [DENIED, BLOCKED, false],
  ])('state %s, answer %s: runs %s', async (state, answer, runs) => {
    const phone = setUp({
      platform,
      states: { [permission]: state },
      answers: answer ? { [permission]: answer } : undefined,
    });
    await phone.checks.checkCameraPermissions(phone.action);
    expect(phone.action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(phone.prompts).toEqual(runs ? [] : [CAMERA_PROMPT.title]);
    expect(phone.requests).toEqual(state === DENIED ? [[permission]] : []);
  });
});

test('a blocked permission prompts at once, and "Open Settings" opens the app settings', async () => {
  const phone = setUp({ platform: 'android', states: { [A.CAMERA]: BLOCKED } });
  await phone.checks.checkCameraPermissions(phone.action);
  expect(phone.permissions.request).not.toHaveBeenCalled();
  expect(phone.permissions.openSettings).not.toHaveBeenCalled();
  phone.pressOpenSettings();
  expect(phone.permissions.openSettings).toHaveBeenCalledTimes(1);
});

test('a failing permission service is ignored', async () => {
  const phone = setUp({ platform: 'android', states: {}, failing: true });
  await expect(phone.checks.checkCameraPermissions(phone.action)).resolves.toBeUndefined();
  expect(phone.action).not.toHaveBeenCalled();
  expect(phone.prompts).toEqual([]);
});

test('the browser asks by the iOS name, which its adapter answers', async () => {
  const phone = setUp({ platform: 'web', states: { [PERMISSIONS.IOS.CAMERA]: GRANTED } });
  await phone.checks.checkCameraPermissions(phone.action);
  expect(phone.action).toHaveBeenCalledTimes(1);
  expect(phone.permissions.check.mock.calls).toEqual([[PERMISSIONS.IOS.CAMERA]]);
});
