import type { FocusPort } from './types';
export type { DialogRole, FocusHolder, FocusPort } from './types';
export declare const Focus: FocusPort;
