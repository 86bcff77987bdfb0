import { config } from '@/config';
import type { CalendarEntry, DeviceCalendar } from './types';

export type { CalendarEntry, CalendarResult, DeviceCalendar } from './types';

// The test build keeps every offered file in `window.__halvoraDownloads` for the browser tests.
const testLog: { fileName: string; text: string }[] | null =
  config.E2E && typeof window !== 'undefined'
    ? ((window as unknown as { __halvoraDownloads: typeof testLog }).__halvoraDownloads = [])
    : null;

/** Browsers have no calendar to write into: the entry is offered as an .ics download. */
export const deviceCalendar = {
  add: async (entry: CalendarEntry) => {
    testLog?.push({ fileName: entry.fileName, text: entry.ics });
    const url = URL.createObjectURL(new Blob([entry.ics], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = entry.fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return { kind: 'downloaded' as const };
  },
  remove: async () => undefined,
} satisfies DeviceCalendar;
