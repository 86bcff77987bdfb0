import { sharing } from '@/platform/share';
import { showMessage } from '@/shared/controls';
import { showError } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import type { SharePayload } from './categoryLists';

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
