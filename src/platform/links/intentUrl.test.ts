import { parseIntentUrl } from './intentUrl';

describe('parseIntentUrl', () => {
  it('reads a bank app link with its scheme, package and browser fallback', () => {
    expect(
      parseIntentUrl(
        'intent://pay/confirm?session=7f3#Intent;scheme=bankapp;package=bg.bank.mobile;' +
          'S.browser_fallback_url=https%3A%2F%2Fbank.bg%2Fpay%3Fsession%3D7f3;end',
      ),
    ).toEqual({
      action: 'android.intent.action.VIEW',
      category: 'android.intent.category.BROWSABLE',
      data: 'bankapp://pay/confirm?session=7f3',
      packageName: 'bg.bank.mobile',
      fallbackUrl: 'https://bank.bg/pay?session=7f3',
    });
  });

  it('keeps a named action but never a named component or a non-web fallback', () => {
    const intent = parseIntentUrl(
      'intent://x#Intent;scheme=app;action=com.bank.PAY;component=com.other/.Secret;' +
        'S.browser_fallback_url=javascript%3Aalert(1);end',
    );
    expect(intent).toMatchObject({ action: 'com.bank.PAY', data: 'app://x' });
    expect(intent).not.toHaveProperty('component');
    expect(intent?.fallbackUrl).toBeUndefined();
  });

  it('gives no data address without a scheme', () => {
    expect(parseIntentUrl('intent:#Intent;package=bg.bank.mobile;end')).toMatchObject({
      data: undefined,
      packageName: 'bg.bank.mobile',
    });
  });

  it.each([
    ['an ordinary web address', 'https://epay.bg/'],
    ['an intent address without its parameters', 'intent://pay'],
    ['a badly encoded parameter', 'intent://pay#Intent;scheme=bank;package=%E0%A4%A;end'],
  ])('refuses %s', (_case, url) => {
    expect(parseIntentUrl(url)).toBeNull();
  });
});
