import { act, createElement } from 'react';
import { Keyboard } from 'react-native';
import { keyboardAvoidingBehavior, useKeyboardHeight } from './keyboard';

// The browser renderer itself, as the web build draws.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): { render(node: unknown): void; unmount(): void } };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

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
