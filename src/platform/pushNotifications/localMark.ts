/**
 * The mark on the app's own scheduled notifications (reminders): shown in the foreground too,
 * never handed back as arrivals, and a tap on one is reported with `local`.
 */
export const LOCAL_MARK = 'halvoraLocal';
