import { config } from '@/config';
import { createBrowserPermissions, type PermissionsTestControl } from './browserPermissions';
import type { Permissions } from './types';

export { PERMISSIONS, RESULTS } from './types';
export type { Permission, PermissionStatus, Permissions } from './types';
export type { PermissionsTestControl } from './browserPermissions';

// Only the test build lets the page's tests change what the permissions report.
const testHost =
  config.E2E && typeof window !== 'undefined'
    ? (window as unknown as { __halvoraPermissions?: Partial<PermissionsTestControl> })
    : null;

export const permissions = createBrowserPermissions(testHost) satisfies Permissions;
