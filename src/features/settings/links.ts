import { links } from '@/platform/links';
import { showError } from '@/shared/helpers';

/** A line of text that leads out of the app; rows such as the version carry no address. */
export interface Link {
  label: string;
  url: string;
}

/** Opens the link's page in the phone's browser; a link without an address does nothing. */
export function openLinkInBrowser(link: Link): void {
  if (!link.url) return;
  links.openInBrowser(link.url).catch(showError);
}
