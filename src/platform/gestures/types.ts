import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The view at the app's root under which the navigators' gestures are recognised. */
export type GestureRootComponent = React.ComponentType<GestureRootProps>;
