import { capitalisedLabel, webPageUrl } from '@/shared/helpers';
import { recordOf, textOf, withoutBidiControls } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
import { DATE, dateText } from '@/shared/dates';
import type { HealthRecordData, HealthRecordItem } from './types';

/** Every other type, "prescription" included, is a record file. */
export const NON_FILE_TYPES: readonly string[] = [
  'written-consultation',
  'phone-consultation',
  'triage-phone',
  'appointment',
  'd2d-written-consultation',
  'd2d-video-consultation',
  'exam-procedure',
  'ambulatory-sheet',
  'dossier-item',
];

/** The year filter's choice for no year. */
export const ALL_YEARS = 'All years';

export const DIARY_CATEGORY = 'condition-medical-file';
export const PRESCRIPTIONS_CATEGORY = 'prescriptions';

const text = (value: unknown): string | undefined => textOf(value) || undefined;

const dataOf = (item: HealthRecordItem): HealthRecordData =>
  recordOf<HealthRecordData>(item.data) ?? {};

/** Server text fields shown as they are; anything that is not text or a number shows nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return withoutBidiControls(value);
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function isRecordFile(item: HealthRecordItem): boolean {
  return !NON_FILE_TYPES.includes(item.type ?? '');
}

/** The row's title: the kind of record for dossier items, the item's type otherwise. */
export function recordTitle(item: HealthRecordItem): string {
  const shown = item.type === 'dossier-item' ? text(dataOf(item).type) : text(item.type);
  return shown ? capitalisedLabel(shown) : '';
}

export type RowLayout = 'diary' | 'prescription' | 'general';

export function rowLayout(item: HealthRecordItem): RowLayout {
  if (item.category === DIARY_CATEGORY) return 'diary';
  if (item.category === PRESCRIPTIONS_CATEGORY) return 'prescription';
  return 'general';
}

const orItself = (value: string) => t(value, { defaultValue: value });

/** A COVID-19 test's kind and result; nothing for any other row. */
export function covidDescription(item: HealthRecordItem): string | undefined {
  const data = dataOf(item);
  if (item.type !== 'dossier-item' || data.type !== 'COV19' || !data.meta) return undefined;
  const parts = [text(data.meta.type), text(data.meta.result)].filter(
    (part): part is string => part !== undefined,
  );
  return parts.length > 0 ? parts.map(orItself).join(' ') : undefined;
}

/** A record file's extension without its dot, in capitals; nothing for the other types. */
export function extensionBadge(item: HealthRecordItem): string | undefined {
  const extension = text(dataOf(item).extension);
  if (!extension || !isRecordFile(item)) return undefined;
  return extension.slice(1).toUpperCase() || undefined;
}

/** The item's date as "DD.MM.YYYY" in the phone's zone; empty when missing or unreadable. */
export function recordDate(item: HealthRecordItem): string {
  return dateText(item.issueDate, DATE, 'device');
}

export function recordKey(item: HealthRecordItem, index: number): string {
  const data = dataOf(item);
  return text(data.id) ?? text(data._id) ?? `row-${index}`;
}

/** What pressing an item leads to; the screen carries it out. */
export type RecordTarget =
  | { kind: 'screen'; route: RecordRoute; params: Record<string, unknown> }
  | { kind: 'ambulatory-sheet'; consultationId: string; sheetId: string }
  | { kind: 'document'; uuid: string }
  | { kind: 'link'; url: string }
  | { kind: 'missing-link' }
  | { kind: 'cannot-open' };

export type RecordRoute =
  | 'WrittenConsultationPreview'
  | 'PhoneConsultationPreview'
  | 'TriagePreview'
  | 'VideoConsultationPreview'
  | 'Procedure'
  | 'Condition';

const PREVIEWS: Partial<Record<string, RecordRoute>> = {
  'written-consultation': 'WrittenConsultationPreview',
  'phone-consultation': 'PhoneConsultationPreview',
  'triage-phone': 'TriagePreview',
  appointment: 'VideoConsultationPreview',
};

/** A record's own address leaves the app only as a web page; any other scheme cannot be opened. */
export function linkTarget(url: string | undefined): RecordTarget {
  if (!url) return { kind: 'missing-link' };
  const page = webPageUrl(url);
  return page ? { kind: 'link', url: page } : { kind: 'cannot-open' };
}

/**
 * The type decides first, whatever the category; types without a target of their own fall back
 * to the diary condition, then to the stored document, then to the "cannot be open" message.
 */
export function recordTarget(item: HealthRecordItem): RecordTarget {
  const data = dataOf(item);
  const type = item.type ?? '';
  const preview = PREVIEWS[type];
  if (preview) return { kind: 'screen', route: preview, params: { ...item } };
  switch (type) {
    case 'exam-procedure':
      return { kind: 'screen', route: 'Procedure', params: { procedure: data } };
    case 'prescription':
      return linkTarget(text(data.data?.meta?.prescriptionLink));
    case 'dossier-item':
      return linkTarget(text(data.link));
    case 'ambulatory-sheet': {
      const consultationId = text(data.onsiteConsultation?.id);
      const sheetId = text(data.id);
      if (consultationId && sheetId) return { kind: 'ambulatory-sheet', consultationId, sheetId };
      break;
    }
  }
  if (item.category === DIARY_CATEGORY && recordOf(item.data)) {
    return { kind: 'screen', route: 'Condition', params: { condition: data } };
  }
  const uuid = text(data.uuid);
  if (uuid) return { kind: 'document', uuid };
  return { kind: 'cannot-open' };
}
