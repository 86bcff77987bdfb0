/** Coming back after this long in the background asks for the fingerprint or face again. */
export const LOCK_AFTER_MS = 5 * 60 * 1000;

/**
 * Remembers when the app went to the background; `returned()` tells whether the time away calls
 * for the lock. A return without a recorded departure (the app just started) does not.
 */
export function createLockTimer(now: () => number = Date.now) {
  let leftAt: number | undefined;
  return {
    left() {
      leftAt ??= now();
    },
    returned(): boolean {
      const away = leftAt === undefined ? 0 : now() - leftAt;
      leftAt = undefined;
      return away >= LOCK_AFTER_MS;
    },
  };
}
