import { BackHandler } from 'react-native';
import { onHardwareBack } from './hardwareBack';

describe('hardware back in the browser', () => {
  test('there is no such button: nothing is listened to, and letting go is harmless', () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const handler = jest.fn(() => true);
    const stop = onHardwareBack(handler);
    expect(add).not.toHaveBeenCalled();
    expect(() => stop()).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
  });
});
