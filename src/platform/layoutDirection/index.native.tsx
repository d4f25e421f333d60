import React from 'react';
import { DevSettings, I18nManager, View } from 'react-native';
import * as Updates from 'expo-updates';
import type { WritingDirection } from '@/lib/writingDirection';
import type { DirectionRootProps, LayoutDirectionPort } from './types';

/** Read at every call: the platform fixes it when the root starts, so within one run it stays. */
const inEffect = (): WritingDirection => (I18nManager.getConstants().isRTL ? 'rtl' : 'ltr');

/**
 * Phones lay a root out in the direction the platform was told before the
 * root started: a change is stored by the platform at once and drawn from the
 * next start of the root. Right to left is allowed only for a language that
 * asks for it, so a phone set to Arabic shows an English shop left to right.
 */
export const LayoutDirection = {
  current: inEffect,
  request(direction) {
    const rtl = direction === 'rtl';
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
    return inEffect() === direction ? 'none' : 'afterRestart';
  },
  subscribe: () => () => undefined,
  async restart() {
    try {
      await Updates.reloadAsync();
      return true;
    } catch {
      // A development build runs without the update library's reload; its bundler reloads it instead.
      if (__DEV__ && typeof DevSettings?.reload === 'function') {
        DevSettings.reload();
        return true;
      }
      return false;
    }
  },
} satisfies LayoutDirectionPort;

/** The platform mirrors the whole root itself. */
export function DirectionRoot({ style, children }: DirectionRootProps): React.JSX.Element {
  return <View style={style}>{children}</View>;
}
