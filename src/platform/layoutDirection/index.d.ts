import type React from 'react';
import type { DirectionRootProps, LayoutDirectionPort } from './types';
export type { DirectionChange, DirectionRootProps, LayoutDirectionPort } from './types';
export declare const LayoutDirection: LayoutDirectionPort;
export declare function DirectionRoot(props: DirectionRootProps): React.JSX.Element;
