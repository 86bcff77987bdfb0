import { act, render, screen } from '@testing-library/react-native';
import { persistStore, type Storage } from 'redux-persist';

import { Root } from './Root';
import { makeStore } from './store';
import { connectivityListenerCount, setConnected } from '@/platform/connectivity/testDouble';
import { splash } from '@/platform/splash';
import { updates } from '@/platform/updates';
import { hideMessage, showMessage } from '@/shared/controls/flashMessage';

jest.mock('@/shared/i18n', () => ({
  ...jest.requireActual('@/shared/i18n'),
  fetchTranslations: jest.fn(async () => undefined),
}));
// The navigator below the gate is tested on its own.
jest.mock('./navigation/RootNavigator', () => {
  const { View } = jest.requireActual('react-native');
  return { RootNavigator: () => <View testID="root-navigator" /> };
});

/** A device storage whose answers the test releases, to see what shows while it is slow. */
function slowStorage() {
  let release: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (release = resolve));
  const storage: Storage = {
    getItem: async () => {
      await answered;
      return null;
    },
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  return { storage, release };
}

function start() {
  const root = slowStorage();
  const session = slowStorage();
  const store = makeStore(undefined, {
    storage: root.storage,
    secureStorage: session.storage,
    restoreTimeoutMs: 0,
  });
  const persistor = persistStore(store);
  const view = render(<Root store={store} persistor={persistor} />);
  const restore = async () => {
    await act(async () => {
      root.release();
      session.release();
    });
  };
  return { store, view, restore };
}

beforeEach(() => {
  jest.mocked(splash.hide).mockClear();
  jest.mocked(updates.watchForUpdates).mockClear();
  hideMessage();
});

test('draws nothing until the stored records are back, then the navigator', async () => {
  const { restore } = start();
  expect(screen.queryByTestId('root-navigator')).toBeNull();
  await restore();
  expect(screen.getByTestId('root-navigator')).toBeTruthy();
});

test('hides the splash screen and watches for updates from mount to unmount', async () => {
  const stopWatching = jest.fn();
  jest.mocked(updates.watchForUpdates).mockReturnValueOnce(stopWatching);
  const { view, restore } = start();
  await restore();
  expect(splash.hide).toHaveBeenCalledTimes(1);
  expect(updates.watchForUpdates).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(stopWatching).toHaveBeenCalledTimes(1);
});

test('keeps the connectivity flag current and stops listening on unmount', async () => {
  const before = connectivityListenerCount();
  const { store, view, restore } = start();
  await restore();
  expect(connectivityListenerCount()).toBe(before + 1);

  act(() => setConnected(false));
  expect(store.getState().common.isConnected).toBe(false);
  act(() => setConnected(true));
  expect(store.getState().common.isConnected).toBe(true);

  view.unmount();
  expect(connectivityListenerCount()).toBe(before);
});

test('hosts the flash messages', async () => {
  const { restore } = start();
  await restore();
  act(() => showMessage({ message: 'Saved', type: 'success', autoHide: false }));
  expect(screen.getByText('Saved')).toBeTruthy();
});
