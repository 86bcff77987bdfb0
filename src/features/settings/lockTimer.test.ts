/*
 * Checks when time in the background calls for the lock, moving a fake clock between left() and
 * returned().
 */
import { LOCK_AFTER_MS, createLockTimer } from './lockTimer';

// The fake timers replace Date too. Each test creates its timer after this, so the default
// Date.now it picks up is the fake one.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-24T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

const MINUTE = 60_000;

test.each([
  [4, false],
  [5, true],
  [6, true],
])('%p minutes in the background: locked %p', (minutes, locked) => {
  const timer = createLockTimer();
  timer.left();
  jest.advanceTimersByTime(minutes * MINUTE);
  expect(timer.returned()).toBe(locked);
});

test('a return with no departure (a fresh start) and a second return after one departure do not lock', () => {
  const timer = createLockTimer();
  expect(timer.returned()).toBe(false);
  timer.left();
  jest.advanceTimersByTime(LOCK_AFTER_MS);
  expect(timer.returned()).toBe(true);
  expect(timer.returned()).toBe(false);
});

test('the time away counts from the first departure', () => {
  const timer = createLockTimer();
  timer.left();
  jest.advanceTimersByTime(3 * MINUTE);
  timer.left();
  jest.advanceTimersByTime(3 * MINUTE);
  // 3 + 3 = 6 minutes reach the limit of 5; counted from the second departure, 3 would not.
  expect(timer.returned()).toBe(true);
});
