import { links } from '@/platform/links';

/** Opens a web address of a field label in the device's browser. */
export function openLink(url: string): void {
  links.openInBrowser(url).catch(() => undefined);
}
