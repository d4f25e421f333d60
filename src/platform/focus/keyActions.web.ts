import type { KeyPress } from './keyActions';

export type { KeyPress } from './keyActions';

interface KeyDown {
  key: string;
  repeat?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  currentTarget: unknown;
  nativeEvent?: { isComposing?: boolean };
  preventDefault(): void;
  stopPropagation(): void;
}

function readsRightToLeft(target: unknown): boolean {
  return target instanceof HTMLElement && getComputedStyle(target).direction === 'rtl';
}

export function keyActions(onKey: (press: KeyPress) => boolean, tabStop?: boolean): object {
  const onKeyDown = (event: KeyDown) => {
    // A shortcut of the browser or of assistive technology, or a key that is composing a character, is not the control's.
    if (event.altKey || event.ctrlKey || event.metaKey || event.nativeEvent?.isComposing) return;
    const taken = onKey({ key: event.key, repeat: event.repeat === true, rtl: readsRightToLeft(event.currentTarget) });
    if (!taken) return;
    event.preventDefault();
    event.stopPropagation();
  };
  return tabStop === undefined ? { onKeyDown } : { onKeyDown, tabIndex: tabStop ? 0 : -1 };
}

export function focusInView(view: unknown): boolean {
  if (!(view instanceof HTMLElement) || !view.isConnected || view.closest('[inert], [aria-hidden="true"]')) return false;
  view.focus({ preventScroll: true });
  if (document.activeElement !== view) return false;
  // Only as far as it takes: a row already in view leaves its list where it is.
  view.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  return true;
}
