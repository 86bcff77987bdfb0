import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type { Connectivity, ConnectivityListener } from './types';

// NetInfo reports `null` while it does not know yet; only a definite "no connection" may make the
// app refuse requests.
const isConnected = (state: NetInfoState) => state.isConnected !== false;

export const connectivity = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(isConnected(state))),
  fetchIsConnected: async () => isConnected(await NetInfo.fetch()),
} satisfies Connectivity;
