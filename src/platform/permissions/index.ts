import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoImagePicker from 'expo-image-picker';
import {
  Linking,
  PermissionsAndroid,
  Platform,
  type Permission as AndroidPermission,
} from 'react-native';

import {
  PERMISSIONS,
  RESULTS,
  type Permission,
  type PermissionStatus,
  type Permissions,
} from './types';

export { PERMISSIONS, RESULTS } from './types';
export type { Permission, PermissionStatus, Permissions } from './types';

const androidNames: readonly string[] = Object.values(PERMISSIONS.ANDROID);
const isAndroidPermission = (
  permission: Permission,
): permission is AndroidPermission & Permission => androidNames.includes(permission);

const FROM_ANDROID_13: readonly Permission[] = [PERMISSIONS.ANDROID.POST_NOTIFICATIONS];

// Android tells whether a permission is granted, but not whether it may still be asked for: it
// says "never ask again" only in answer to a request. The answers are remembered here so that a
// refused permission reads as blocked without prompting (which would fail silently) first.
const BLOCKED_KEY = 'platform.permissions.blocked';

async function readBlocked(): Promise<Set<string>> {
  try {
    return new Set(JSON.parse((await AsyncStorage.getItem(BLOCKED_KEY)) ?? '[]') as string[]);
  } catch {
    return new Set();
  }
}

async function rememberAnswers(answers: Record<string, string>): Promise<void> {
  const blocked = await readBlocked();
  for (const [permission, answer] of Object.entries(answers)) {
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) blocked.add(permission);
    else blocked.delete(permission);
  }
  await AsyncStorage.setItem(BLOCKED_KEY, JSON.stringify([...blocked]));
}

const fromAndroidAnswer = (answer: string | undefined): PermissionStatus =>
  answer === PermissionsAndroid.RESULTS.GRANTED
    ? RESULTS.GRANTED
    : answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
      ? RESULTS.BLOCKED
      : RESULTS.DENIED;

function androidSupports(permission: Permission): boolean {
  if (Platform.OS !== 'android' || !isAndroidPermission(permission)) return false;
  return !FROM_ANDROID_13.includes(permission) || Number(Platform.Version) >= 33;
}

function fromExpoResponse(
  response: ExpoImagePicker.PermissionResponse & { accessPrivileges?: string },
) {
  if (response.status === 'granted') {
    return response.accessPrivileges === 'limited' ? RESULTS.LIMITED : RESULTS.GRANTED;
  }
  if (response.status === 'undetermined' || response.canAskAgain) return RESULTS.DENIED;
  return RESULTS.BLOCKED;
}

const iosAccess = {
  [PERMISSIONS.IOS.CAMERA]: {
    check: ExpoImagePicker.getCameraPermissionsAsync,
    request: ExpoImagePicker.requestCameraPermissionsAsync,
  },
} as const;

const iosAccessFor = (permission: Permission) =>
  Platform.OS === 'ios' && permission in iosAccess
    ? iosAccess[permission as keyof typeof iosAccess]
    : null;

async function check(permission: Permission): Promise<PermissionStatus> {
  const ios = iosAccessFor(permission);
  if (ios) return fromExpoResponse(await ios.check());
  if (!androidSupports(permission) || !isAndroidPermission(permission)) return RESULTS.UNAVAILABLE;
  const granted = await PermissionsAndroid.check(permission);
  const blocked = (await readBlocked()).has(permission);
  if (granted) {
    // Granted in the phone's settings since; a later revocation there lets the app ask again.
    if (blocked) await rememberAnswers({ [permission]: PermissionsAndroid.RESULTS.GRANTED });
    return RESULTS.GRANTED;
  }
  return blocked ? RESULTS.BLOCKED : RESULTS.DENIED;
}

async function requestMultiple<P extends Permission>(
  permissions: P[],
): Promise<Record<P, PermissionStatus>> {
  const result = {} as Record<P, PermissionStatus>;
  const android: (P & AndroidPermission)[] = [];
  for (const permission of permissions) {
    const ios = iosAccessFor(permission);
    if (ios) result[permission] = fromExpoResponse(await ios.request());
    else if (androidSupports(permission) && isAndroidPermission(permission))
      android.push(permission);
    else result[permission] = RESULTS.UNAVAILABLE;
  }
  if (android.length > 0) {
    const answers: Record<string, string> = await PermissionsAndroid.requestMultiple(android);
    await rememberAnswers(answers);
    for (const permission of android) result[permission] = fromAndroidAnswer(answers[permission]);
  }
  return result;
}

export const permissions = {
  check,
  checkMultiple: async <P extends Permission>(list: P[]) => {
    const states = await Promise.all(list.map(check));
    return Object.fromEntries(
      list.map((permission, index) => [permission, states[index]]),
    ) as Record<P, PermissionStatus>;
  },
  request: async (permission: Permission) => (await requestMultiple([permission]))[permission],
  requestMultiple,
  openSettings: () => Linking.openSettings(),
} satisfies Permissions;
