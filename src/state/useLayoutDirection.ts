import { useSyncExternalStore } from 'react';
import type { WritingDirection } from '@/lib/writingDirection';
import { LayoutDirection } from '@/platform/layoutDirection';

/** The direction the screens are laid out in; the caller draws again when it changes (in the browser, at a language choice). */
export function useLayoutDirection(): WritingDirection {
  return useSyncExternalStore(LayoutDirection.subscribe, LayoutDirection.current, LayoutDirection.current);
}
