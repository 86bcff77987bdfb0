import { DOSSIER_DOCUMENTS_URL } from '@/app/endpoints';
import type { AppThunk } from '@/app/store';
import {
  getLaboratoryResultDescription,
  getPrescriptionDoctorName,
  getPrescriptionOrgName,
  webPageUrl,
  type LaboratoryResultLike,
  type PrescriptionLike,
} from '@/shared/helpers';
import { recordOf, recordsOf, textOf, withoutBidiControls } from '@/shared/helpers/coerce';
import { t, type TranslationKey } from '@/shared/i18n';
import { pagingOf, type PageAnswer } from '@/shared/lists';
import { getMimeType } from '@/platform/mime';
import { fetchHealthDossier } from './operations';
import { linkTarget, recordDate, type RecordTarget } from './records';
import type { SharePayload } from './shareRecord';
import type { HealthRecordItem } from './types';

export type CategoryListRoute = 'Prescriptions' | 'LaboratoryResults' | 'OccupationalHealth';

export interface CategoryListConfig {
  category: string;
  title: TranslationKey;
  emptyText: TranslationKey;
  testID: string;
  rowTitle: (item: HealthRecordItem) => string;
  rowDescription: (item: HealthRecordItem) => string | undefined;
  target: (item: HealthRecordItem) => RecordTarget;
}

/**
 * The row's own link is shared as it is (prescription and result links are public pages); a
 * document behind the record-store token is shared as the file, so the token never leaves the
 * app. A row with neither shares nothing.
 */
export function sharePayloadFor(
  config: CategoryListConfig,
  item: HealthRecordItem,
): SharePayload | undefined {
  const title = [config.rowTitle(item), recordDate(item)].filter(Boolean).join(', ');
  const data = fields(item.data);
  const link =
    config.category === 'prescriptions'
      ? text(fields(fields(data.data).meta).prescriptionLink)
      : text(data.link);
  // Only a web page is passed on; another scheme is not a link to share.
  const page = webPageUrl(link);
  if (page) return { kind: 'text', title, text: title, url: page };
  const uuid = config.category === 'prescriptions' ? '' : text(data.uuid);
  if (!uuid) return undefined;
  const extension = /^\.[A-Za-z0-9]{1,8}$/.test(text(data.extension)) ? text(data.extension) : '';
  const name = (config.rowTitle(item) || 'document').replace(/[^\p{L}\p{N}]+/gu, '-');
  const day = recordDate(item).replace(/\./g, '-');
  return {
    kind: 'file',
    title,
    url: DOSSIER_DOCUMENTS_URL(uuid),
    fileName: `${[name, day].filter(Boolean).join('-')}${extension.toLowerCase()}`,
    mimeType: getMimeType(`document${extension}`) ?? 'application/octet-stream',
  };
}

type Fields = { [field: string]: unknown };
const fields = (value: unknown): Fields => recordOf<Fields>(value) ?? {};
const text = textOf;

/** A result's own link, else its stored document (behind the record-store token), else nothing. */
function documentTarget(item: HealthRecordItem): RecordTarget {
  const data = fields(item.data);
  if (text(data.link)) return linkTarget(text(data.link));
  if (text(data.uuid)) return { kind: 'document', uuid: text(data.uuid) };
  return { kind: 'cannot-open' };
}

const typeTitle = (item: HealthRecordItem) => {
  const type = text(fields(item.data).type);
  return type ? withoutBidiControls(t(type, { defaultValue: type })) : '';
};

export const CATEGORY_LISTS: Record<CategoryListRoute, CategoryListConfig> = {
  Prescriptions: {
    category: 'prescriptions',
    title: 'prescriptions',
    emptyText: 'No prescriptions found for this patient.',
    testID: 'prescriptions',
    rowTitle: (item) => getPrescriptionDoctorName(fields(item.data) as PrescriptionLike),
    rowDescription: (item) => getPrescriptionOrgName(fields(item.data) as PrescriptionLike),
    target: (item) =>
      linkTarget(text(fields(fields(fields(item.data).data).meta).prescriptionLink)),
  },
  LaboratoryResults: {
    category: 'laboratory-results',
    title: 'Laboratory results',
    emptyText: 'No laboratory results found for this patient.',
    testID: 'laboratory-results',
    rowTitle: typeTitle,
    rowDescription: (item) =>
      getLaboratoryResultDescription(fields(item.data) as LaboratoryResultLike),
    target: documentTarget,
  },
  OccupationalHealth: {
    category: 'occupational-health',
    title: 'Occupational health',
    emptyText: 'No occupational health records found for this patient.',
    testID: 'occupational-health',
    rowTitle: typeTitle,
    rowDescription: (item) => {
      const extension = text(fields(item.data).extension);
      return extension ? extension.slice(1).toUpperCase() : undefined;
    },
    target: documentTarget,
  },
};

/** Rows are keyed by the record's id; an entry without one keeps its place in the list. */
export function categoryItemKey(item: HealthRecordItem, index: number): string {
  const data = fields(item.data);
  const id = data.id ?? data._id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : `index-${index}`;
}

/** One page of the patient's record in one category, without a year. */
export function fetchCategoryPage(
  patientId: string,
  category: string,
  page: number,
): AppThunk<Promise<Required<PageAnswer<HealthRecordItem>>>> {
  return async (dispatch) => {
    const response = await dispatch(fetchHealthDossier(patientId, undefined, category, page));
    // Anything but a list is a failed load, not a patient without records.
    if (!Array.isArray(response.data)) throw new Error('generic-server-error');
    const paging = pagingOf(response, page);
    return {
      items: recordsOf<HealthRecordItem>(response.data),
      page: paging.page,
      hasMore: paging.hasMore,
    };
  };
}
