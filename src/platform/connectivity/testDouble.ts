import type { Connectivity, ConnectivityListener } from './types';

export type { Connectivity, ConnectivityListener } from './types';

const listeners = new Set<ConnectivityListener>();
let connected = true;

export const connectivity = {
  subscribe: jest.fn((listener: ConnectivityListener) => {
    listeners.add(listener);
    listener(connected);
    return () => void listeners.delete(listener);
  }),
  fetchIsConnected: jest.fn(async () => connected),
} satisfies Connectivity;

/** Simulates a change of the network; every subscriber hears it. */
export function setConnected(value: boolean): void {
  connected = value;
  listeners.forEach((listener) => listener(value));
}

export function connectivityListenerCount(): number {
  return listeners.size;
}
