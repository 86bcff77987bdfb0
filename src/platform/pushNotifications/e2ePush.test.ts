import { createE2EPush, type PushTestControl } from './e2ePush';

const notification = {
  title: 'Нов резултат',
  body: 'Лаборатория',
  data: { type: 'new-dossier-item' },
};

function setUp(seed?: Partial<PushTestControl>) {
  const host: { __halvoraPush?: Partial<PushTestControl> } = { __halvoraPush: seed };
  const push = createE2EPush(host);
  return { push, control: host.__halvoraPush as PushTestControl };
}

describe('browser-test push entry point', () => {
  it('hands received and opened notifications to the subscribed handler until it unsubscribes', () => {
    const { push, control } = setUp();
    const handler = jest.fn();

    expect(control.open(notification)).toBe(0);
    const unsubscribe = push.addNotificationListener(handler);
    expect(control.listening).toBe(1);
    expect(control.receive(notification)).toBe(1);
    control.open(notification);
    unsubscribe();
    control.receive(notification);

    expect(handler.mock.calls).toEqual([
      [{ type: 'received', notification }],
      [{ type: 'opened', notification }],
    ]);
  });

  it('records tray displays, tray clears and channels for the tests to read', async () => {
    const { push, control } = setUp();
    await push.createChannel({ id: 'main-channel', name: 'Main Channel', importance: 'max' });
    await push.displayNotification(notification, { channelId: 'main-channel' });
    await push.clearTray();

    expect(control.channels).toEqual([
      { id: 'main-channel', name: 'Main Channel', importance: 'max' },
    ]);
    expect(control.displayed).toEqual([{ notification, channelId: 'main-channel' }]);
    expect(control.trayClears).toBe(1);
  });

  it('keeps what a test seeded before the app loaded, and hands out the launch tap once', async () => {
    const { push, control } = setUp({
      permission: false,
      grantOnRequest: false,
      launchNotification: notification,
    });

    expect(await push.hasPermission()).toBe(false);
    expect(await push.getToken()).toBeNull();
    expect(await push.requestPermission()).toBe(false);
    expect(control.permissionRequests).toBe(1);
    expect(await push.getLaunchNotification()).toEqual(notification);
    expect(await push.getLaunchNotification()).toBeNull();
  });

  it('gives the token once permission is granted and announces a refreshed one', async () => {
    const { push, control } = setUp({ permission: false });
    const listener = jest.fn();
    push.addTokenRefreshListener(listener);

    expect(await push.requestPermission()).toBe(true);
    expect(await push.getToken()).toBe('e2e-push-token');
    control.refreshToken('rotated-token');

    expect(listener).toHaveBeenCalledWith('rotated-token');
    expect(await push.getToken()).toBe('rotated-token');
  });
});
