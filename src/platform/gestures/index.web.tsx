import React from 'react';
import { View } from 'react-native';
import type { GestureRootComponent, GestureRootProps } from './types';

export type { GestureRootComponent, GestureRootProps } from './types';

/**
 * A plain view. The browser build's drawer and stack have web views of their
 * own that need neither the gesture library nor the animation library it
 * pulls in, so neither ships to the browser.
 */
export function GestureRoot({ style, children }: GestureRootProps): React.JSX.Element {
  return <View style={style}>{children}</View>;
}

GestureRoot satisfies GestureRootComponent;
