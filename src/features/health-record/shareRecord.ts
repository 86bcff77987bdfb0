import { DOSSIER_DOCUMENTS_URL } from '@/app/endpoints';
import { getMimeType } from '@/platform/mime';
import { sharing } from '@/platform/share';
import { showMessage } from '@/shared/controls';
import { showError } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import type { SharePayload } from './categoryLists';
import { extensionBadge, recordDate, recordTitle } from './records';
import type { HealthRecordItem } from './types';

/** Hands a record entry to the share sheet; a dismissed sheet says nothing. */
export async function shareRecord(payload: SharePayload): Promise<void> {
  try {
    const outcome =
      payload.kind === 'text' ? await sharing.shareText(payload) : await sharing.shareFile(payload);
    if (outcome === 'copied') showMessage({ message: t('Link copied'), type: 'success' });
    if (outcome === 'downloaded')
      showMessage({ message: t('Document downloaded'), type: 'success' });
  } catch (error) {
    showError(error);
  }
}

/**
 * A record file (an x-ray, an epicrisis, ...) is shared as the file itself: its address carries
 * the record-store token, which must not leave the app. Other items share nothing.
 */
export function recordFilePayload(item: HealthRecordItem): SharePayload | undefined {
  const data = (item.data && typeof item.data === 'object' ? item.data : {}) as {
    uuid?: unknown;
    extension?: unknown;
  };
  if (!extensionBadge(item) || typeof data.uuid !== 'string' || data.uuid === '') return undefined;
  const extension = String(data.extension).toLowerCase();
  const title = [recordTitle(item), recordDate(item)].filter(Boolean).join(', ');
  const name = [recordTitle(item) || 'document', recordDate(item).replace(/\./g, '-')]
    .filter(Boolean)
    .join('-')
    .replace(/[^\p{L}\p{N}-]+/gu, '-');
  return {
    kind: 'file',
    title,
    url: DOSSIER_DOCUMENTS_URL(data.uuid),
    fileName: `${name}${/^\.[a-z0-9]{1,8}$/.test(extension) ? extension : ''}`,
    mimeType: getMimeType(`document${extension}`) ?? 'application/octet-stream',
  };
}
