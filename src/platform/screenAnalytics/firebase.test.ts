import { eventParameters, isAnalyticsLibrary, libraryScreenAnalytics } from './firebase';

function fakeLibrary() {
  const instance = { app: 'default' };
  return {
    instance,
    library: {
      getAnalytics: jest.fn(() => instance),
      logScreenView: jest.fn(async () => undefined),
      logEvent: jest.fn(() => undefined),
      setUserId: jest.fn(async () => undefined),
      setUserProperty: jest.fn(async () => undefined),
      setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
    },
  };
}

describe('platform analytics on the analytics library', () => {
  it('passes each operation to the library with one shared instance', () => {
    const { library, instance } = fakeLibrary();
    const service = libraryScreenAnalytics(library as never);

    service.setCurrentScreen('BuyCredits');
    service.logEvent('buy_credits', { generateInvoice: true });
    service.setUserId('42');
    service.setUserProperty('email', null);
    service.setCollectionEnabled(false);

    expect(library.getAnalytics).toHaveBeenCalledTimes(1);
    expect(library.logScreenView).toHaveBeenCalledWith(instance, {
      screen_name: 'BuyCredits',
      screen_class: 'BuyCredits',
    });
    expect(library.logEvent).toHaveBeenCalledWith(instance, 'buy_credits', {
      generateInvoice: 'true',
    });
    expect(library.setUserId).toHaveBeenCalledWith(instance, '42');
    expect(library.setUserProperty).toHaveBeenCalledWith(instance, 'email', null);
    expect(library.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(instance, false);
  });

  it('keeps a refusal on the phone to a warning, and asks for the instance again after a failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { library } = fakeLibrary();
    library.setAnalyticsCollectionEnabled.mockRejectedValueOnce(new Error('native refused'));
    library.getAnalytics.mockImplementationOnce(() => {
      throw new Error('No Firebase App has been created');
    });
    const service = libraryScreenAnalytics(library as never);

    // The caller's guard reports a failure to obtain the instance; the next call tries again.
    expect(() => service.setUserId('1')).toThrow('No Firebase App');
    service.setCollectionEnabled(true);
    await new Promise((resolve) => setImmediate(resolve));

    expect(library.getAnalytics).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(
      'Platform analytics collection switch failed:',
      'native refused',
    );
    warn.mockRestore();
  });

  it('recognises the empty module of builds without the library', () => {
    expect(isAnalyticsLibrary({})).toBe(false);
    expect(isAnalyticsLibrary(null)).toBe(false);
    expect(isAnalyticsLibrary(fakeLibrary().library)).toBe(true);
  });
});

describe('eventParameters', () => {
  test.each([
    [
      'the checkout record',
      { packets: [{ packet: 3, quantity: 1 }], generateInvoice: false },
      { packets: '[{"packet":3,"quantity":1}]', generateInvoice: 'false' },
    ],
    [
      'numbers, dropping what is not finite',
      { credits: 20, price: 19.99, bad: Number.NaN },
      { credits: 20, price: 19.99 },
    ],
    ['no parameters', undefined, {}],
    ['empty values', { a: null, b: undefined, c: () => 1 }, {}],
    [
      'names the library refuses',
      { '1st': 1, 'with space': 1, firebase_x: 1, ga_y: 1, [`n${'x'.repeat(40)}`]: 1, ok_name: 1 },
      { ok_name: 1 },
    ],
    ['long texts, cut to 100', { text: 'x'.repeat(150) }, { text: 'x'.repeat(100) }],
  ])('%s', (_case, parameters, expected) => {
    expect(eventParameters(parameters as Record<string, unknown> | undefined)).toEqual(expected);
  });

  it('keeps at most 25 parameters', () => {
    const many = Object.fromEntries(Array.from({ length: 30 }, (_, index) => [`p${index}`, index]));
    expect(Object.keys(eventParameters(many))).toHaveLength(25);
  });
});
