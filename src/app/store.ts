import { configureStore, type Action, type ThunkAction } from '@reduxjs/toolkit';

import { rootReducer, type RootState } from './rootReducer';

export type { RootState };

// Placeholder: persistence (redux-persist) and interceptor installation land with the shell.
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<ReturnType = Promise<unknown>> = ThunkAction<
  ReturnType,
  RootState,
  unknown,
  Action
>;
