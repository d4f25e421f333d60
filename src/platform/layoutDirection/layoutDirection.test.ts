import { DevSettings, I18nManager } from 'react-native';
import * as Updates from 'expo-updates';
import { LayoutDirection } from './index.native';

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(() => Promise.resolve()) }));
// The development menu's module listens to a native emitter the test runtime has no side of.
jest.mock('react-native/Libraries/Utilities/DevSettings', () => ({ __esModule: true, default: { reload: jest.fn(), addMenuItem: jest.fn() } }));

const reloadAsync = Updates.reloadAsync as jest.Mock;

/** The phone under test starts laid out in this direction (the platform fixes it for the run). */
function phoneLaidOut(direction: 'ltr' | 'rtl') {
  jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...I18nManager.getConstants(), isRTL: direction === 'rtl' });
}

beforeEach(() => {
  jest.restoreAllMocks();
  reloadAsync.mockReset().mockResolvedValue(undefined);
});

describe('a phone lays a direction out from the next start of its root', () => {
  test.each<[string, 'ltr' | 'rtl', 'ltr' | 'rtl', boolean, string]>([
    ['right to left on a phone laid out left to right: allowed, forced, drawn after a restart', 'ltr', 'rtl', true, 'afterRestart'],
    ['left to right on one laid out right to left: the other way', 'rtl', 'ltr', false, 'afterRestart'],
    ['the direction it is laid out in already: nothing to restart for', 'ltr', 'ltr', false, 'none'],
    ['', 'rtl', 'rtl', true, 'none'],
  ])('%s', (_case, laidOut, asked, rtl, change) => {
    phoneLaidOut(laidOut);
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    expect(LayoutDirection.request(asked)).toBe(change);
    // Left to right is forced too, so a phone set to a right-to-left language shows an English shop as written.
    expect([allow.mock.calls, force.mock.calls]).toEqual([[[rtl]], [[rtl]]]);
    expect(LayoutDirection.current()).toBe(laidOut);
  });
});

describe("restarting the app's root", () => {
  test('through the update library', async () => {
    await expect(LayoutDirection.restart()).resolves.toBe(true);
    expect(reloadAsync).toHaveBeenCalledTimes(1);
  });

  test("a development build, whose update library refuses, reloads through the bundler's own reload", async () => {
    reloadAsync.mockRejectedValue(new Error('ERR_UPDATES_DISABLED'));
    const reload = DevSettings.reload as jest.Mock;
    reload.mockClear();
    await expect(LayoutDirection.restart()).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
