import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { push } from './index.native';
import { push as webPush } from './index.web';

// The adapters themselves, not the stand-in every other test gets.
jest.unmock('./index.native');
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
}));

const notifications = Notifications as jest.Mocked<typeof Notifications>;
const onDevice = (value: boolean) => jest.replaceProperty(Device, 'isDevice', value);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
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

  test('a permission question left unanswered still ends', async () => {
    notifications.requestPermissionsAsync.mockReturnValue(new Promise(() => undefined));
    const asked = push.requestPermission();
    await jest.advanceTimersByTimeAsync(8000);
    await expect(asked).resolves.toBeUndefined();
  });
});

describe('web push', () => {
  test('gives no token', async () => {
    await expect(webPush.getToken()).resolves.toBeNull();
    await expect(webPush.requestPermission()).resolves.toBeUndefined();
  });
});
