/*
 * Checks which values webPageUrl accepts as a web address and which it turns into undefined.
 */
import { webPageUrl } from './links';

describe('only web pages leave the app', () => {
  // The scheme may be in capitals and comes back as written; only the surrounding whitespace is
  // removed.
  test.each([
    ['https://erx.example/p/1', 'https://erx.example/p/1'],
    ['HTTP://lab.example/r/9?x=1#top', 'HTTP://lab.example/r/9?x=1#top'],
    ['  https://lab.example/r/9 \n', 'https://lab.example/r/9'],
  ])('%j opens as %j', (value, url) => {
    expect(webPageUrl(value)).toBe(url);
  });

  test.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['tel:+359888123456'],
    ['//evil.example/page'],
    ['https:evil.example'],
    ['https://'],
    ['https:///path'],
    ['https://lab.example/r\n/9'],
    ['https://lab.example/\u202Efdp.exe'],
    ['\u0000https://lab.example/r/9'],
    [''],
    [undefined],
    [null],
    [42],
    [{ href: 'https://lab.example' }],
  ])('%j stays in the app', (value) => {
    expect(webPageUrl(value)).toBeUndefined();
  });
});
