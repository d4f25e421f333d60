// The entry file imports this port first: the gesture library sets itself up
// on import, before any navigator's pan handlers exist.
import 'react-native-gesture-handler';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootComponent } from './types';

export type { GestureRootComponent, GestureRootProps } from './types';

/** The root the drawer's and the stack's swipes are recognised under. */
export const GestureRoot = GestureHandlerRootView satisfies GestureRootComponent;
