/*
 * Checks that the phone build hands the handler itself to BackHandler, and that the subscription
 * is removed once the returned function is called, not before.
 */
import { BackHandler } from 'react-native';
import { onHardwareBack } from './hardwareBack';

describe('hardware back on phones', () => {
  test('the handler hears the button until it lets go', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const handler = () => true;
    const stop = onHardwareBack(handler);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    expect(remove).not.toHaveBeenCalled();
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
