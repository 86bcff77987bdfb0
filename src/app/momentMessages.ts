import type { AxiosInstance } from 'axios';

import { isConnected } from './common';
import { currentRouteKey } from './navigationService';
import type { RootState } from './store';
import {
  getShownMessage,
  hideMessagesAbout,
  subscribeToMessages,
} from '@/shared/controls/flashMessage';

export interface MomentStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

const signedIn = (state: RootState) => Boolean(state.auth.user?.token);

/**
 * Hides the messages whose moment has passed: "No internet connection" once the phone is back
 * online, a screen's failure once the patient is on another screen and a request succeeded
 * there, and both at logout. Installed once at start-up; returns the uninstall.
 */
export function installMomentMessages(store: MomentStore, client: AxiosInstance): () => void {
  let online = isConnected(store.getState());
  let user = signedIn(store.getState());
  const stopStore = store.subscribe(() => {
    const state = store.getState();
    const nowOnline = isConnected(state);
    const nowUser = signedIn(state);
    if (nowOnline && !online) hideMessagesAbout('connection');
    if (user && !nowUser) hideMessagesAbout('connection', 'screen');
    online = nowOnline;
    user = nowUser;
  });

  // The screen the failure shown now was shown on.
  let shownOn: { route: string | undefined } | null = null;
  const stopMessages = subscribeToMessages(() => {
    shownOn = getShownMessage()?.moment === 'screen' ? { route: currentRouteKey() } : null;
  });

  const interceptor = client.interceptors.response.use((response) => {
    if (shownOn && shownOn.route !== currentRouteKey()) hideMessagesAbout('screen');
    return response;
  });

  return () => {
    stopStore();
    stopMessages();
    client.interceptors.response.eject(interceptor);
  };
}
