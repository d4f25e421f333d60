import type React from 'react';
import type { SharePort } from './types';
export type { SharePort, ShareResult } from './types';
export declare const Share: SharePort;
/** Draws the web build's share dialog; mount once next to the alert host (nothing on phones). */
export declare function ShareHost(): React.JSX.Element | null;
