import type { GestureRootComponent } from './types';
export type { GestureRootComponent, GestureRootProps } from './types';
export declare const GestureRoot: GestureRootComponent;
