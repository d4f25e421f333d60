import { act, createElement } from 'react';
import { Keyboard } from 'react-native';
import { createRoot } from '@test/browserRoot';
import { keyboardAvoidingBehavior, useKeyboardHeight } from './keyboard';

// The browser (like Android) resizes the page for the keyboard: the default sibling makes no room.
describe('keyboard room where the window shrinks by itself', () => {
  test('no keyboard listener, no room, and nothing moved', () => {
    const addListener = jest.spyOn(Keyboard, 'addListener');
    const heights: number[] = [];
    function Probe() {
      heights.push(useKeyboardHeight());
      return null;
    }
    const root = createRoot(document.createElement('div'));
    act(() => root.render(createElement(Probe)));
    act(() => root.unmount());
    expect(heights).toEqual([0]);
    expect(addListener).not.toHaveBeenCalled();
    expect(keyboardAvoidingBehavior).toBeUndefined();
  });
});
