/**
 * Cents in currency units, as the exact decimal (1999 reads "19.99", 500 reads "5"): worked out on
 * whole cents, since multiplying by 0.01 gives float artefacts such as 19.990000000000002.
 * Anything that is not a number reads as a dash rather than as a price of 0.
 */
export function formatCents(cents: unknown): string {
  if (typeof cents !== 'number' || !Number.isFinite(cents)) return '–';
  const whole = Math.round(Math.abs(cents));
  const units = Math.floor(whole / 100);
  const rest = whole % 100;
  const sign = cents < 0 && whole > 0 ? '-' : '';
  if (rest === 0) return `${sign}${units}`;
  return `${sign}${units}.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
}
