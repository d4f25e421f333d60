/*
 * Replaces Keyboard.addListener to catch the hook's listeners, fires them by hand to move the
 * height from 0 to 291 and back, then unmounts to see both removed.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { keyboardAvoidingBehavior, useKeyboardHeight } from './keyboard';

// The phone project runs as iOS, so this is the iOS sibling: the keyboard lies over the window.
type Listener = (event: unknown) => void;

describe('keyboard room on iOS', () => {
  test('the height follows the keyboard while it shows, and the listeners go with the screen', () => {
    const listeners = new Map<string, Listener>();
    const removed: string[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener as Listener);
      // Each subscription notes its event name when removed, so a listener left behind after
      // unmounting would be missing from the list.
      return { remove: () => removed.push(event) } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const { result, unmount } = renderHook(() => useKeyboardHeight());
    expect(result.current).toBe(0);
    act(() => listeners.get('keyboardWillShow')!({ endCoordinates: { height: 291 } }));
    expect(result.current).toBe(291);
    act(() => listeners.get('keyboardWillHide')!({}));
    expect(result.current).toBe(0);
    unmount();
    // Sorted because it matters that both are removed, not in which order.
    expect(removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']);
  });

  test('a view that avoids the keyboard pads its content', () => {
    expect(keyboardAvoidingBehavior).toBe('padding');
  });
});
