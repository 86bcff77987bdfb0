import { Root } from './Root';
import { persistor, store } from './storeInstance';

/** The root screen the platform starts: the app's frame around its one store. */
export function App() {
  return <Root store={store} persistor={persistor} />;
}
