import { RESULTS, type Permission, type PermissionStatus, type Permissions } from './types';

export { PERMISSIONS, RESULTS } from './types';
export type { Permission, PermissionStatus, Permissions } from './types';

const states = new Map<Permission, PermissionStatus>();
const requestResults = new Map<Permission, PermissionStatus>();

/** Sets what checking a permission reports; unset ones are granted. */
export function setPermissionState(permission: Permission, status: PermissionStatus): void {
  states.set(permission, status);
}

/** Sets what the user answers when a denied permission is asked for; granted unless set. */
export function setRequestResult(permission: Permission, status: PermissionStatus): void {
  requestResults.set(permission, status);
}

export function resetPermissions(): void {
  states.clear();
  requestResults.clear();
}

const stateOf = (permission: Permission) => states.get(permission) ?? RESULTS.GRANTED;

function answer(permission: Permission): PermissionStatus {
  const current = stateOf(permission);
  if (current !== RESULTS.DENIED) return current;
  const next = requestResults.get(permission) ?? RESULTS.GRANTED;
  states.set(permission, next);
  return next;
}

function record<P extends Permission>(list: P[], of: (permission: P) => PermissionStatus) {
  return Object.fromEntries(list.map((permission) => [permission, of(permission)])) as Record<
    P,
    PermissionStatus
  >;
}

export const permissions = {
  check: jest.fn(async (permission: Permission) => stateOf(permission)),
  checkMultiple: jest.fn(async <P extends Permission>(list: P[]) => record(list, stateOf)),
  request: jest.fn(async (permission: Permission) => answer(permission)),
  requestMultiple: jest.fn(async <P extends Permission>(list: P[]) => record(list, answer)),
  openSettings: jest.fn(async () => undefined),
} satisfies Permissions;
