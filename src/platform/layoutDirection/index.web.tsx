import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import type { WritingDirection } from '@/lib/writingDirection';
import type { DirectionRootProps, LayoutDirectionPort } from './types';

const pageDirection = (): WritingDirection => (typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr');

let direction: WritingDirection = pageDirection();
const listeners = new Set<() => void>();

/**
 * The browser lays the page out again at once. The page's `dir` turns the
 * browser's own layout (rows, text, scrollers, dialogs drawn outside the
 * root); the root's direction (`DirectionRoot`) turns the view kit's
 * start and end styles, which it writes as left and right.
 */
export const LayoutDirection = {
  current: () => direction,
  request(next) {
    if (typeof document !== 'undefined') document.documentElement.dir = next;
    if (next === direction) return 'none';
    direction = next;
    for (const listener of [...listeners]) listener();
    return 'now';
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  // Nothing to restart: the page follows the direction as soon as it is asked for.
  restart: () => Promise.resolve(false),
} satisfies LayoutDirectionPort;

/** Everything drawn inside takes the direction in effect, and draws again when it changes. */
export function DirectionRoot({ style, children }: DirectionRootProps): React.JSX.Element {
  const dir = useSyncExternalStore(LayoutDirection.subscribe, LayoutDirection.current, LayoutDirection.current);
  // The view kit of the browser takes `dir` on any view; the phone's view types know no such prop.
  const pageProps = { dir } as object;
  return (
    <View style={style} {...pageProps}>
      {children}
    </View>
  );
}
