import type { FocusPort } from './types';
export type { FocusHolder, FocusPort } from './types';
export declare const Focus: FocusPort;
