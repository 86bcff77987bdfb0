import type { PaymentRequestParams } from './types';

// The rules of the card-payment page, shared by the phone's web view and the browser's frame.

/** A value written inside a double-quoted HTML attribute, unable to leave it. */
export function escapeHtmlAttribute(value: unknown): string {
  const text = typeof value === 'string' ? value : value == null ? '' : String(value);
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The form's fields in the order the provider reads them. */
function paymentFields(params: PaymentRequestParams, userLang: string | undefined) {
  return [
    ['PAGE', params.page],
    ['LANG', params.lang || userLang],
    ['ENCODED', params.encoded],
    ['CHECKSUM', params.checksum],
    ['URL_OK', params.url_ok],
    ['URL_CANCEL', params.url_cancel],
  ] as const;
}

// Marks the app's own form, so the script never submits a form of the provider's pages.
const FORM_MARK = 'data-payment-request';

/** The local page that posts the payment request to the provider. */
export function buildPaymentPage(params: PaymentRequestParams, userLang?: string): string {
  const inputs = paymentFields(params, userLang)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${name}" value="${escapeHtmlAttribute(value)}">`,
    )
    .join('\n');
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '</head><body>',
    `<form name="form" id="form" method="POST" action="${escapeHtmlAttribute(params.endpoint)}" ${FORM_MARK}>`,
    inputs,
    '</form>',
    '</body></html>',
  ].join('\n');
}

/** Run after each load: sends the form when the loaded page is the app's own. */
export const SUBMIT_PAYMENT_FORM_SCRIPT = `(function () {
  var form = document.getElementById('form');
  if (form && form.hasAttribute('${FORM_MARK}')) form.submit();
})();`;

/**
 * The request is usable only with a provider page to post to and both return addresses: without
 * them the page would stay empty, or never finish.
 */
export function isPaymentRequestUsable(params: unknown): params is PaymentRequestParams {
  if (!params || typeof params !== 'object') return false;
  const { endpoint, url_ok: ok, url_cancel: cancel } = params as PaymentRequestParams;
  return (
    typeof endpoint === 'string' &&
    /^https?:\/\//i.test(endpoint) &&
    typeof ok === 'string' &&
    ok !== '' &&
    typeof cancel === 'string' &&
    cancel !== ''
  );
}

/**
 * What the view does with an address it is about to load: pages load; an Android intent goes to
 * the system; another app's link is opened outside. Addresses that would run script or reach the
 * phone's own files are neither loaded nor handed on, as browsers refuse them from a web page.
 */
export type AddressDecision = 'load' | 'intent' | 'external' | 'refuse';

const REFUSED_SCHEMES = /^(javascript|data|file|content|blob|about):/i;

export function decideAddress(url: string): AddressDecision {
  if (/^https?:\/\//i.test(url) || /^about:blank/i.test(url)) return 'load';
  if (/^intent:\/\//i.test(url)) return 'intent';
  if (REFUSED_SCHEMES.test(url) || !/^[a-z][a-z0-9+.-]*:/i.test(url)) return 'refuse';
  return 'external';
}

interface Address {
  origin: string;
  path: string;
  query: Map<string, string[]>;
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

function decoded(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

/**
 * An http or https address cut into origin, path and parameters. Written out rather than read
 * with `URL`, whose phone implementation does not give origins or parameters.
 */
function parsed(url: string): Address | null {
  const match = /^(https?:)\/\/([^/?#@]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const [, host = '', port] = /^([^:]*)(?::(\d*))?$/.exec(match[2].toLowerCase()) ?? [];
  if (host === '') return null;
  const shownPort = port && port !== DEFAULT_PORTS[scheme] ? `:${port}` : '';
  const query = new Map<string, string[]>();
  for (const pair of (match[4] ?? '').split('&')) {
    if (pair === '') continue;
    const cut = pair.indexOf('=');
    const name = decoded(cut < 0 ? pair : pair.slice(0, cut));
    const value = cut < 0 ? '' : decoded(pair.slice(cut + 1));
    query.set(name, [...(query.get(name) ?? []), value]);
  }
  return { origin: `${scheme}//${host}${shownPort}`, path: match[3] || '/', query };
}

/**
 * Whether the view's address is the documented return address however the provider decorates it:
 * the same origin and path, and every parameter of the documented address present with its value
 * and no other (a repeated name with another value is not the same return). Parameters the
 * provider adds, and a fragment, change nothing. An address that cannot be read matches only
 * itself exactly.
 */
export function isReturnAddress(url: string, documented: string | undefined): boolean {
  if (!documented) return false;
  const expected = parsed(documented);
  const actual = parsed(url);
  if (!expected || !actual) return url === documented;
  if (expected.origin !== actual.origin || expected.path !== actual.path) return false;
  for (const [name, wanted] of expected.query) {
    const given = actual.query.get(name) ?? [];
    if (given.length === 0 || given.some((value) => !wanted.includes(value))) return false;
  }
  return true;
}

const parameterCount = (url: string | undefined) => (url ? (parsed(url)?.query.size ?? 0) : 0);

/**
 * Watches the view's navigation for the provider's return. A return address is noted and
 * reported at the following change (the return page's load has then begun or ended), once only;
 * anything else finishes nothing. `next(url)` gives the outcome to report, else null. A return to
 * the success address says only that the provider sent the patient back: whether the payment went
 * through is the server's word (see `isPurchaseConfirmed`).
 */
export function createPaymentOutcome(params: Pick<PaymentRequestParams, 'url_ok' | 'url_cancel'>) {
  let outcome: boolean | null = null;
  let reported = false;
  return {
    next(url: string): boolean | null {
      if (reported) return null;
      if (outcome !== null) {
        reported = true;
        return outcome;
      }
      const ok = isReturnAddress(url, params.url_ok);
      const cancel = isReturnAddress(url, params.url_cancel);
      // Both match when one address is the other with more parameters: the fuller one is meant,
      // and a tie counts as not paid.
      if (ok && cancel) outcome = parameterCount(params.url_ok) > parameterCount(params.url_cancel);
      else if (ok) outcome = true;
      else if (cancel) outcome = false;
      return null;
    },
  };
}
