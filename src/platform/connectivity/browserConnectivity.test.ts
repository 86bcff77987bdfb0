import { createBrowserConnectivity } from './browserConnectivity';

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
