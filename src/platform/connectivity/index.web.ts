import { createBrowserConnectivity, ignoreFontFetchFailures } from './browserConnectivity';
import type { Connectivity } from './types';

export type { Connectivity, ConnectivityListener } from './types';

const win = typeof window === 'undefined' ? undefined : window;

export const connectivity = createBrowserConnectivity(win) satisfies Connectivity;

ignoreFontFetchFailures(win);
