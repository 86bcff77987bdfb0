import { persistStore } from 'redux-persist';

import { applyDeviceUserAgent, http } from './http';
import { installInterceptors } from './interceptors';
import { installMomentMessages } from './momentMessages';
import { makeStore } from './store';

// The app's one store, built when start-up first loads this module. Restoring the stored
// records begins here; the persistence gate of the root component waits for it.
export const store = makeStore();
export const persistor = persistStore(store);

void applyDeviceUserAgent();
installInterceptors(store);
installMomentMessages(store, http);
