import { showMessage } from '@/shared/controls/flashMessage';
import { links } from '@/platform/links';
import { webPageUrl } from '@/shared/helpers';
import { t } from '@/shared/i18n';

/**
 * For a record entry that cannot be opened: one that has no address yet (`missing-link`), or one
 * this version of the app has nothing to open with.
 */
export function showCannotOpen(reason: 'missing-link' | 'cannot-open' = 'cannot-open') {
  showMessage({
    message: t('Error'),
    description:
      reason === 'missing-link'
        ? t('This item has no address to open yet.')
        : t('This item cannot be open. App update may be required.'),
    type: 'danger',
    autoHide: false,
  });
}

function showCannotOpenLink() {
  showMessage({
    message: t('Error'),
    description: t('Unable to open this link.'),
    type: 'danger',
    autoHide: false,
  });
}

/**
 * Every address the record, its documents and attachments open goes through here: only a web
 * page (http, https) is handed to the browser; anything else says it cannot be opened.
 */
export function openWebPage(url: unknown): void {
  const page = webPageUrl(url);
  if (!page) return showCannotOpenLink();
  links.openInBrowser(page).catch(showCannotOpenLink);
}
