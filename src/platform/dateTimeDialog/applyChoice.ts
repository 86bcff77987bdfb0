/** `value` moved to the day given as "YYYY-MM-DD", keeping its time of day. */
export function withDay(value: Date, day: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const result = new Date(value);
  result.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return result;
}

/** `value` with the hours and minutes given as "HH:mm" (24-hour), the rest unchanged. */
export function withTime(value: Date, time: string): Date | null {
  const match = /^(\d{2}):(\d{2})/.exec(time);
  if (!match) return null;
  const result = new Date(value);
  result.setHours(Number(match[1]), Number(match[2]));
  return result;
}

const pad = (number: number) => String(number).padStart(2, '0');

export const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

export const timeText = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;
