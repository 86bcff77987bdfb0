import { createBrowserConnectivity } from './browserConnectivity';
import type { Connectivity } from './types';

export type { Connectivity, ConnectivityListener } from './types';

export const connectivity = createBrowserConnectivity(
  typeof window === 'undefined' ? undefined : window,
) satisfies Connectivity;
