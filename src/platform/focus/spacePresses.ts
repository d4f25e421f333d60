import { keyActions } from './keyActions';

/**
 * Props that let Space press a switch as it presses a button (Enter already
 * does): the view kit gives Space to buttons alone. A held key presses once;
 * a disabled control takes the key and does nothing, so the page does not
 * scroll under it either.
 */
export function spacePresses(press: () => void, disabled = false): object {
  return keyActions(({ key, repeat }) => {
    if (key !== ' ') return false;
    if (!repeat && !disabled) press();
    return true;
  });
}
