/**
 * Height of the on-screen keyboard while it shows, for the room a screen
 * makes for it. Android already shrinks the window for the keyboard (the
 * app's resize mode) and the browser resizes its own viewport, so here no
 * room is needed; iOS has its own sibling.
 */
export function useKeyboardHeight(): number {
  return 0;
}

/** How a KeyboardAvoidingView moves its content for the keyboard: not at all where the window already shrinks. */
export const keyboardAvoidingBehavior: 'padding' | undefined = undefined;
