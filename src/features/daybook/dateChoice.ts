/** The chosen day at the current value's hours and minutes (seconds and milliseconds zero). */
export function withChosenDay(current: Date, chosen: Date): Date {
  return new Date(
    chosen.getFullYear(),
    chosen.getMonth(),
    chosen.getDate(),
    current.getHours(),
    current.getMinutes(),
    0,
    0,
  );
}

/** The current value with the chosen hours and minutes, everything else unchanged. */
export function withChosenTime(current: Date, chosen: Date): Date {
  const result = new Date(current);
  result.setHours(chosen.getHours(), chosen.getMinutes());
  return result;
}
