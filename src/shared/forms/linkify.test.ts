/*
 * Checks where an address ends when sentence marks or brackets follow it.
 */
import { linkify } from './linkify';

test.each([
  ['I accept the https://site.example/uslovia', 'https://site.example/uslovia'],
  ['See https://site.example/uslovia.', 'https://site.example/uslovia'],
  ['(see https://site.example/uslovia)', 'https://site.example/uslovia'],
  [
    'I accept the https://site.example/uslovia#googtrans(en)',
    'https://site.example/uslovia#googtrans(en)',
  ],
  ['(https://site.example/uslovia#googtrans(en))', 'https://site.example/uslovia#googtrans(en)'],
])('%s links to %s', (label, url) => {
  // In the last row one closing bracket is cut and the one paired inside the address stays.
  expect(linkify(label).find((part) => part.url)?.url).toBe(url);
});
