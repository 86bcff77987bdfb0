// Addresses from server records (a record's link, a prescription's page, a file's name) are
// opened only as web pages. Any other scheme a record might carry ("javascript:", "file:",
// "intent:", "data:") would run script in the app's origin or reach another app, so it never
// leaves the app.
const WEB_PAGE = /^https?:\/\/[^/?#\s]/i;

// Browsers drop tabs and line breaks inside an address and trim control characters around it,
// so "java\tscript:" would be read as "javascript:". An address holding any of them is refused
// rather than guessed at.
const CONTROL = /[\u0000-\u001F\u007F-\u009F\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/;

/** The address as a web page (http or https), trimmed; nothing for any other value. */
export function webPageUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const url = value.trim();
  return WEB_PAGE.test(url) && !CONTROL.test(url) ? url : undefined;
}
