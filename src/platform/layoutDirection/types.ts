import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { WritingDirection } from '@/lib/writingDirection';

/** What asking for a direction did: nothing (already so), at once, or from the next start of the app's root. */
export type DirectionChange = 'none' | 'now' | 'afterRestart';

export interface LayoutDirectionPort {
  /** The direction the screens are laid out in now. */
  current(): WritingDirection;
  /** Asks for the screens to be laid out in a direction. */
  request(direction: WritingDirection): DirectionChange;
  /** Told when the direction in effect changes (it never does on a phone until the root restarts). */
  subscribe(listener: () => void): () => void;
  /** Starts the app's root again, so a direction asked for takes effect; false where that cannot be done. */
  restart(): Promise<boolean>;
}

export interface DirectionRootProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}
