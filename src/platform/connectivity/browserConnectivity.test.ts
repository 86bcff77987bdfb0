import { createBrowserConnectivity, ignoreFontFetchFailures } from './browserConnectivity';

function fakeWindow(onLine: boolean) {
  const target = new EventTarget();
  const win = {
    navigator: { onLine },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  const goOnline = (value: boolean) => {
    win.navigator.onLine = value;
    target.dispatchEvent(new Event(value ? 'online' : 'offline'));
  };
  return { win, goOnline };
}

describe('browser connectivity', () => {
  it('reports the current state, then each change, until unsubscribed', async () => {
    const { win, goOnline } = fakeWindow(true);
    const connectivity = createBrowserConnectivity(win);
    const listener = jest.fn();

    const unsubscribe = connectivity.subscribe(listener);
    goOnline(false);
    expect(await connectivity.fetchIsConnected()).toBe(false);
    goOnline(false);
    goOnline(true);
    unsubscribe();
    goOnline(false);

    expect(listener.mock.calls).toEqual([[true], [false], [true]]);
  });

  it('starts offline when the browser already is', () => {
    const { win } = fakeWindow(false);
    const listener = jest.fn();
    createBrowserConnectivity(win).subscribe(listener);
    expect(listener).toHaveBeenCalledWith(false);
  });

  it('counts as online where there is no browser window', async () => {
    const connectivity = createBrowserConnectivity(undefined);
    expect(await connectivity.fetchIsConnected()).toBe(true);
    expect(() => connectivity.subscribe(jest.fn())()).not.toThrow();
  });
});

describe('rejections left unhandled', () => {
  const fontFailure = Object.assign(new Error('A network error occurred.'), {
    name: 'NetworkError',
  });
  test.each([
    ['a font that could not be fetched', fontFailure, true],
    ['a request refused offline', new Error('No internet connection'), false],
    ['another network error', Object.assign(new Error('Timeout'), { name: 'NetworkError' }), false],
    ['no reason', undefined, false],
  ])('%s: kept out of the page errors %s', (_case, reason, ignored) => {
    let listener: ((event: { reason: unknown; preventDefault(): void }) => void) | undefined;
    ignoreFontFetchFailures({ addEventListener: (_type, added) => (listener = added) });
    const preventDefault = jest.fn();
    listener?.({ reason, preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(ignored ? 1 : 0);
  });
});
