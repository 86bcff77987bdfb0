import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { setConnectedStatus } from './common';
import { GestureRoot } from './GestureRoot';
import { RootNavigator } from './navigation/RootNavigator';
import type { AppStore } from './store';
import { connectivity } from '@/platform/connectivity';
import { splash } from '@/platform/splash';
import { updates } from '@/platform/updates';
import { FlashMessageHost } from '@/shared/controls/flashMessage';
// The keyboard focus ring, for the first screen already.
import '@/shared/controls/focusRing';

interface RootProps {
  store: AppStore;
  persistor: Persistor;
}

/** The app's outermost frame, around the given store. */
export function Root({ store, persistor }: RootProps) {
  useEffect(() => {
    splash.hide();
    const stopListening = connectivity.subscribe((isConnected) => {
      store.dispatch(setConnectedStatus(isConnected));
    });
    const stopWatching = updates.watchForUpdates();
    return () => {
      stopListening();
      stopWatching();
    };
  }, [store]);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          {/* Nothing is drawn until the stored session and settings are back. */}
          <PersistGate persistor={persistor} loading={null}>
            <RootNavigator />
            <FlashMessageHost />
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
