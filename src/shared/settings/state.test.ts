/*
 * Drives the settings reducer through a real store, with the analytics functions mocked so that
 * their calls can be observed. Each test builds its own store, so a changed language or flag
 * cannot leak into the next. The toggle is a thunk, which configureStore's default middleware
 * accepts.
 */
import { configureStore } from '@reduxjs/toolkit';

import { optInTracking, optOutTracking, setAnalyticsCollectionEnabled } from '@/shared/analytics';
import settings, {
  changeLanguage,
  getAnalyticsOptOut,
  getLanguage,
  toggleAnalyticsOptOut,
} from './state';

jest.mock('@/shared/analytics', () => ({
  optInTracking: jest.fn(),
  optOutTracking: jest.fn(),
  setAnalyticsCollectionEnabled: jest.fn(),
}));

const makeStore = () => configureStore({ reducer: { settings } });

test('a fresh installation is in Bulgarian with analytics on', () => {
  const state = makeStore().getState();
  expect(getLanguage(state)).toBe('bg');
  expect(getAnalyticsOptOut(state)).toBe(false);
});

test('changeLanguage sets the language', () => {
  const store = makeStore();
  const action = changeLanguage('en');
  expect(action).toEqual({ type: 'settings/CHANGE_LANGUAGE', payload: 'en' });
  store.dispatch(action);
  expect(getLanguage(store.getState())).toBe('en');
});

test('toggling twice opts out and disables, then opts in and enables', () => {
  const store = makeStore();
  // One list shared by the three mocks records the order between them, which separate call counts
  // would not show.
  const calls: string[] = [];
  jest.mocked(optOutTracking).mockImplementation(() => void calls.push('optOut'));
  jest.mocked(optInTracking).mockImplementation(() => void calls.push('optIn'));
  jest
    .mocked(setAnalyticsCollectionEnabled)
    .mockImplementation((enabled) => void calls.push(`collection ${enabled}`));

  // The flag starts false, so this opts out and passes false to collection; the second toggle
  // reads true and reverses both.
  store.dispatch(toggleAnalyticsOptOut());
  expect(getAnalyticsOptOut(store.getState())).toBe(true);
  store.dispatch(toggleAnalyticsOptOut());

  expect(getAnalyticsOptOut(store.getState())).toBe(false);
  expect(calls).toEqual(['optOut', 'collection false', 'optIn', 'collection true']);
});
