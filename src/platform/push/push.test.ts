import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { notificationLink, push } from './index.native';
import { push as webPush } from './index.web';
import type { PushPort } from './types';

// The adapters themselves, not the stand-in every other test gets.
jest.unmock('./index.native');
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const notifications = Notifications as jest.Mocked<typeof Notifications>;
const onDevice = (value: boolean) => jest.replaceProperty(Device, 'isDevice', value);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Each test starts on a device; an emulator case says so itself.
  onDevice(true);
  notifications.requestPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[abc-123]' });
});

afterEach(() => jest.useRealTimers());

describe('phone push', () => {
  test('a device gives its token and asks for permission', async () => {
    await expect(push.getToken()).resolves.toBe('ExponentPushToken[abc-123]');
    await push.requestPermission();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test('an emulator gives no token and asks nothing', async () => {
    onDevice(false);
    await expect(push.getToken()).resolves.toBeNull();
    await push.requestPermission();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  test('a refusing push service gives no token', async () => {
    notifications.getExpoPushTokenAsync.mockRejectedValue(new Error('permission denied'));
    await expect(push.getToken()).resolves.toBeNull();
  });

  test('a push service that never answers gives no token after a while, so loading goes on', async () => {
    notifications.getExpoPushTokenAsync.mockReturnValue(new Promise(() => undefined));
    const token = push.getToken();
    await jest.advanceTimersByTimeAsync(8000);
    await expect(token).resolves.toBeNull();
  });

  test('a permission question left unanswered still ends, as no answer', async () => {
    notifications.requestPermissionsAsync.mockReturnValue(new Promise(() => undefined));
    const asked = push.requestPermission();
    await jest.advanceTimersByTimeAsync(8000);
    await expect(asked).resolves.toBe('unavailable');
  });

  test.each([
    ['granted', 'granted'],
    ['denied', 'refused'],
    ['undetermined', 'refused'],
  ])('the answer %p is %p', async (status, answer) => {
    notifications.requestPermissionsAsync.mockResolvedValue({ status } as never);
    await expect(push.requestPermission()).resolves.toBe(answer);
  });

  test('an emulator is asked nothing and refuses nothing', async () => {
    onDevice(false);
    await expect(push.requestPermission()).resolves.toBe('unavailable');
  });
});

describe('notification links on phones', () => {
  const carrying = (data: unknown) => ({ request: { content: { data } } }) as never;

  test.each([
    ['the text in data of the data object', { data: 'marlowe://open/app/Events/12' }, 'marlowe://open/app/Events/12'],
    ['other members beside it', { title: 'x', data: 'https://shop.example/app/Events/4' }, 'https://shop.example/app/Events/4'],
    ['no data member', { url: 'marlowe://open/app/Events/12' }, null],
    ['a data member that is no text', { data: { id: 12 } }, null],
    ['an empty text', { data: '' }, null],
    ['no data object', null, null],
  ])('%s', (_case, data, link) => {
    expect(notificationLink(carrying(data))).toBe(link);
  });

  test('received and opened notifications hand their link; the rest nothing; unsubscribing removes both', () => {
    const removals = [jest.fn(), jest.fn()];
    let received: (n: unknown) => void = () => undefined;
    let opened: (r: unknown) => void = () => undefined;
    notifications.addNotificationReceivedListener.mockImplementation((listener) => {
      received = listener as never;
      return { remove: removals[0] } as never;
    });
    notifications.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      opened = listener as never;
      return { remove: removals[1] } as never;
    });
    const handler = jest.fn();
    const stop = push.onNotificationLink(handler);

    received(carrying({ data: 'marlowe://open/app/Events/12' }));
    opened({ notification: carrying({ data: 'marlowe://open/app/Events/7' }), actionIdentifier: 'default' });
    received(carrying({ other: 1 }));
    opened({ notification: carrying(undefined) });
    expect(handler.mock.calls).toEqual([['marlowe://open/app/Events/12'], ['marlowe://open/app/Events/7']]);

    stop();
    expect(removals.map((remove) => remove.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('web push', () => {
  test('gives no token, asks nothing and hands no notification', async () => {
    await expect(webPush.getToken()).resolves.toBeNull();
    await expect(webPush.requestPermission()).resolves.toBe('unavailable');
    const handler = jest.fn();
    (webPush as PushPort).onNotificationLink(handler)();
    expect(handler).not.toHaveBeenCalled();
  });
});
