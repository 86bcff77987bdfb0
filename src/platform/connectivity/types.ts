export type ConnectivityListener = (isConnected: boolean) => void;

export interface Connectivity {
  /**
   * Calls the listener with the current is-connected flag and then with every change of it.
   * Returns the function that ends the subscription.
   */
  subscribe(listener: ConnectivityListener): () => void;
  fetchIsConnected(): Promise<boolean>;
}
