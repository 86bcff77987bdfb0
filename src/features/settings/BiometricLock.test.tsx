/*
 * Drives the lock by hand: the AppState listener is captured, the clock is faked, and away() plays
 * a trip to the background and back. The tests place the time limit between four and six minutes,
 * check what a passed and a failed prompt do to the lock, and check that a switched-off option
 * subscribes to nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { makeStore } from '@/app/store';
import { biometrics } from '@/platform/biometrics';
import { setLocale } from '@/shared/i18n';
import { setBiometricLock } from '@/shared/settings/state';
import { renderWithProviders } from '@/test-utils';
import { BiometricLock } from './BiometricLock';

const MINUTE = 60_000;
let changeListener: ((state: AppStateStatus) => void) | undefined;

beforeAll(() => setLocale('en'));
afterAll(() => setLocale('bg'));
// The call counts must start from zero here, because the last test expects no addEventListener
// call at all.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-24T10:00:00Z') });
  jest.clearAllMocks();
  // Keeping the listener lets a test send the state changes itself; remove has to exist because
  // the component calls it on cleanup.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.useRealTimers());

function renderLock(enabled = true) {
  const store = makeStore();
  store.dispatch(setBiometricLock(enabled));
  return renderWithProviders(<BiometricLock />, { store });
}

/**
 * The clock moves between the two events, so away(6) puts 360,000 ms between them. The async act
 * also lets the prompt's promise settle before the test looks at the screen.
 */
async function away(minutes: number) {
  await act(async () => {
    changeListener?.('background');
    jest.advanceTimersByTime(minutes * MINUTE);
    changeListener?.('active');
  });
}

test('four minutes away: no prompt; six: the lock and the fingerprint prompt', async () => {
  renderLock();
  await away(4);
  expect(screen.queryByText('Halvora is locked')).toBeNull();
  expect(biometrics.authenticate).not.toHaveBeenCalled();

  await away(6);
  expect(biometrics.authenticate).toHaveBeenCalledTimes(1);
  // The prompt passed: the app is open again.
  expect(screen.queryByText('Halvora is locked')).toBeNull();
});

test('a failed check keeps the lock with a way to try again', async () => {
  // Only the first answer is a refusal; the press on Unlock below gets the mock's usual answer,
  // which opens the lock.
  jest.mocked(biometrics.authenticate).mockResolvedValueOnce(false);
  renderLock();
  await away(6);
  expect(await screen.findByText('That did not work. Try again, or log out.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
  expect(biometrics.authenticate).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Halvora is locked')).toBeNull();
});

test('without the option nothing listens and nothing locks', async () => {
  renderLock(false);
  expect(AppState.addEventListener).not.toHaveBeenCalled();
});
