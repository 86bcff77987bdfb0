/** @jest-environment jsdom */
import { formatCents } from './money';
import {
  buildPaymentPage,
  createPaymentOutcome,
  decideAddress,
  isPaymentRequestUsable,
} from './payment';
import { getReceiptLines, getRecordTypeLabel } from './records';

test.each([
  [500, '5'],
  [1999, '19.99'],
  [4500, '45'],
  [1, '0.01'],
  [0, '0'],
  [1990, '19.9'],
  [-1999, '-19.99'],
  [undefined, '–'],
])('%p cents read %p', (cents, text) => {
  expect(formatCents(cents)).toBe(text);
});

const PARAMS = {
  endpoint: 'https://pay.example/?a=1&b=2',
  page: 'paylogin',
  lang: 'en',
  encoded: 'TUlOPUQw',
  checksum: 'abc123',
  url_ok: 'https://api.example/epay/return/ok?invoice=1',
  url_cancel: 'https://api.example/epay/return/cancel?invoice=1',
};

/** The fields of the page's one form, read back as a browser would. */
function readForm(html: string) {
  document.body.innerHTML = html.replace(/^[\s\S]*<body>|<\/body>[\s\S]*$/g, '');
  const forms = document.querySelectorAll('form');
  expect(forms).toHaveLength(1);
  const form = forms[0];
  return {
    form,
    fields: [...form.querySelectorAll('input')].map((input) => [
      input.name,
      input.type,
      input.value,
    ]),
  };
}

describe('buildPaymentPage', () => {
  test('one POST form named "form" with the six hidden fields in order', () => {
    const { form, fields } = readForm(buildPaymentPage(PARAMS, 'bg'));
    expect(form.getAttribute('name')).toBe('form');
    expect(form.id).toBe('form');
    expect(form.getAttribute('method')).toBe('POST');
    expect(form.getAttribute('action')).toBe(PARAMS.endpoint);
    expect(fields).toEqual([
      ['PAGE', 'hidden', 'paylogin'],
      ['LANG', 'hidden', 'en'],
      ['ENCODED', 'hidden', PARAMS.encoded],
      ['CHECKSUM', 'hidden', 'abc123'],
      ['URL_OK', 'hidden', PARAMS.url_ok],
      ['URL_CANCEL', 'hidden', PARAMS.url_cancel],
    ]);
  });

  test('"LANG" falls back to the user language when the request has none', () => {
    const { fields } = readForm(buildPaymentPage({ ...PARAMS, lang: undefined }, 'bg'));
    expect(fields[1]).toEqual(['LANG', 'hidden', 'bg']);
  });

  test('values with quotes, angle brackets and ampersands stay inside their attribute', () => {
    const hostile = `x" onfocus="alert(1)' ><script>alert(2)</script>&amp;`;
    const html = buildPaymentPage({ ...PARAMS, encoded: hostile, endpoint: `${hostile}` }, 'bg');
    expect(html).not.toContain('<script>');
    const { form, fields } = readForm(html);
    expect(fields[2]).toEqual(['ENCODED', 'hidden', hostile]);
    expect(form.getAttribute('action')).toBe(hostile);
    expect(form.querySelectorAll('[onfocus], script')).toHaveLength(0);
  });
});

test.each([
  ['https://pay.example/login', 'load'],
  ['HTTP://pay.example/', 'load'],
  ['about:blank', 'load'],
  ['intent://pay#Intent;scheme=bank;package=bg.bank;end', 'intent'],
  ['bankapp://confirm?session=1', 'external'],
  ['tel:+35924001000', 'external'],
  ['javascript:alert(1)', 'refuse'],
  ['file:///data/data/app/secret', 'refuse'],
  ['data:text/html,<b>x</b>', 'refuse'],
  ['about:srcdoc', 'refuse'],
])('the view %s → %s', (url, decision) => {
  expect(decideAddress(url)).toBe(decision);
});

describe('createPaymentOutcome', () => {
  test.each([
    [PARAMS.url_ok, true],
    [PARAMS.url_cancel, false],
  ])('a return to %s is reported at the next change, once', (url, paid) => {
    const outcome = createPaymentOutcome(PARAMS);
    expect(outcome.next('https://pay.example/login')).toBeNull();
    expect(outcome.next(url)).toBeNull();
    expect(outcome.next(url)).toBe(paid);
    expect(outcome.next(url)).toBeNull();
  });

  test.each([
    [`${PARAMS.url_ok}&extra=1`, true],
    [`${PARAMS.url_ok}#done`, true],
    ['https://api.example/epay/return/ok?lang=bg&invoice=1&x=%20#top', true],
    [`${PARAMS.url_cancel}&reason=user`, false],
  ])('a decorated return address %s still returns, paid: %p', (url, paid) => {
    const outcome = createPaymentOutcome(PARAMS);
    expect(outcome.next(url)).toBeNull();
    expect(outcome.next('https://pay.example/next')).toBe(paid);
  });

  test.each([
    PARAMS.url_ok.replace('https', 'http'),
    `${PARAMS.url_ok.replace('/ok', '/ok/')}`,
    'https://api.example.evil.test/epay/return/ok?invoice=1',
    'https://evil.test/epay/return/ok?invoice=1',
    'https://api.example@evil.test/epay/return/ok?invoice=1',
    'https://evil.test/?next=https://api.example/epay/return/ok?invoice=1',
    'https://api.example/epay/return/ok',
    'https://api.example/epay/return/ok?invoice=2',
    'https://api.example/epay/return/ok?invoice=1&invoice=2',
    'https://api.example/epay/return/okay?invoice=1',
  ])('an address that is not a return address finishes nothing: %s', (url) => {
    const outcome = createPaymentOutcome(PARAMS);
    expect(outcome.next(url)).toBeNull();
    expect(outcome.next('https://pay.example/next')).toBeNull();
  });

  test.each([
    [
      'https://api.example/return',
      'https://api.example/return?cancel=1',
      'https://api.example/return?cancel=1&x=1',
      false,
    ],
    [
      'https://api.example/return',
      'https://api.example/return?cancel=1',
      'https://api.example/return?x=1',
      true,
    ],
    [
      'https://api.example/return?paid=1',
      'https://api.example/return',
      'https://api.example/return?paid=1',
      true,
    ],
  ])('of return addresses %s and %s, %s is the fuller one: paid %p', (ok, cancel, url, paid) => {
    const outcome = createPaymentOutcome({ url_ok: ok, url_cancel: cancel });
    outcome.next(url);
    expect(outcome.next('about:blank')).toBe(paid);
  });

  test('missing return addresses match nothing, not an empty address', () => {
    const outcome = createPaymentOutcome({});
    expect(outcome.next('')).toBeNull();
    expect(outcome.next('')).toBeNull();
  });
});

test.each([
  ['a full request', PARAMS, true],
  ['no request', undefined, false],
  ['no provider page', { ...PARAMS, endpoint: undefined }, false],
  ['a provider page that is no web page', { ...PARAMS, endpoint: 'javascript:x' }, false],
  ['no return address', { ...PARAMS, url_ok: '' }, false],
])('%s is usable: %p', (_case, params, usable) => {
  expect(isPaymentRequestUsable(params)).toBe(usable);
});

test.each([
  [{ type: 'expiration', direction: -1 }, 'Expired credits'],
  [{ type: 'Coupon', direction: 1 }, 'Credits from coupon'],
  [{ type: 'phone-consultation', direction: 1 }, 'Denied phone-consultation'],
  [{ type: 'written-consultation', direction: -1 }, 'written-consultation'],
  [{ type: 'online-consultation', direction: 1 }, 'Denied online-consultation'],
  [{ type: 'adminOperation', direction: 1 }, 'adminOperation'],
  [{ type: 'referral-bonus', direction: 1 }, 'referral-bonus'],
  [{}, ''],
])('the label of %j is %p', (record, label) => {
  expect(getRecordTypeLabel(record)).toBe(label);
});

test('receipt lines: the quantity multiplies the price; unknown packets are left out', () => {
  const packets = [
    { id: 'p10', credits: 10, price: 1999, currency: 'BGN' },
    { id: 'p5', credits: 5, price: 500, currency: 'BGN' },
  ];
  const lines = getReceiptLines(
    {
      packets: [
        { _id: 'e1', packet: 'p10', quantity: 2 },
        { _id: 'e2', packet: 'gone', quantity: 1 },
        { _id: 'e3', packet: 'p5' },
      ],
    },
    packets,
  );
  expect(lines).toEqual([
    { key: 'e1', quantity: 2, credits: 10, cents: 3998, currency: 'BGN' },
    { key: 'e3', quantity: 1, credits: 5, cents: 500, currency: 'BGN' },
  ]);
  expect(formatCents(lines[0].cents)).toBe('39.98');
  expect(getReceiptLines(undefined, packets)).toEqual([]);
});
