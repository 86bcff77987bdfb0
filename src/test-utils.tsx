import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore, type AppStore, type PreloadedRootState } from './app/store';

interface ProviderRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: PreloadedRootState;
  /** A store built by the test; by default a fresh one from `preloadedState`. */
  store?: AppStore;
}

/**
 * Renders `ui` with the real store (fresh for each call, touching no device storage) and hands
 * the store back, so a test can dispatch to it and read it.
 */
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store = makeStore(preloadedState), ...options }: ProviderRenderOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
