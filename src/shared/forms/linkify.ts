export interface LabelPart {
  text: string;
  url?: string;
}

const WEB_ADDRESS = /https?:\/\/[^\s]+/g;
// A sentence may end right after an address; its closing mark is not part of the address.
const TRAILING_MARKS = '.,;:!?)]\'"';
const OPENING: Record<string, string> = { ')': '(', ']': '[' };

const count = (text: string, mark: string) => text.split(mark).length - 1;

/**
 * Drops the closing marks of the sentence around an address. A closing bracket that pairs with
 * an opening one inside the address stays: the site's English pages end in "#googtrans(en)".
 */
function trimAddress(raw: string): string {
  let url = raw;
  while (url.length > 0 && TRAILING_MARKS.includes(url[url.length - 1])) {
    const mark = url[url.length - 1];
    const opening = OPENING[mark];
    if (opening && count(url, opening) >= count(url, mark)) break;
    url = url.slice(0, -1);
  }
  return url;
}

/** Splits a label into plain text and web addresses, in order. */
export function linkify(text: string, linkText?: (url: string) => string): LabelPart[] {
  const parts: LabelPart[] = [];
  let last = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    const start = match.index ?? 0;
    const url = trimAddress(match[0]);
    if (start > last) parts.push({ text: text.slice(last, start) });
    parts.push({ text: linkText ? linkText(url) : url, url });
    last = start + url.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}
