import { DOSSIER_DOCUMENTS_URL } from '@/app/endpoints';
import { getMimeType } from '@/platform/mime';
import { sharing } from '@/platform/share';
import { showMessage } from '@/shared/controls';
import { showError } from '@/shared/helpers';
import { recordOf, textOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
import { extensionBadge, recordDate, recordTitle } from './records';
import type { HealthRecordItem } from './types';

/** What the share sheet gets for a row: a public link as text, or a stored document as a file. */
export type SharePayload =
  | { kind: 'text'; title: string; text: string; url?: string }
  | { kind: 'file'; title: string; url: string; fileName: string; mimeType: string };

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
  const data = recordOf<{ uuid?: unknown; extension?: unknown }>(item.data) ?? {};
  const uuid = textOf(data.uuid);
  if (!extensionBadge(item) || !uuid) return undefined;
  const extension = textOf(data.extension).toLowerCase();
  const title = [recordTitle(item), recordDate(item)].filter(Boolean).join(', ');
  const name = [recordTitle(item) || 'document', recordDate(item).replace(/\./g, '-')]
    .filter(Boolean)
    .join('-')
    .replace(/[^\p{L}\p{N}-]+/gu, '-');
  return {
    kind: 'file',
    title,
    url: DOSSIER_DOCUMENTS_URL(uuid),
    fileName: `${name}${/^\.[a-z0-9]{1,8}$/.test(extension) ? extension : ''}`,
    mimeType: getMimeType(`document${extension}`) ?? 'application/octet-stream',
  };
}
