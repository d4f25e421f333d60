import type { PushPort } from './types';
export type { PushPermission, PushPort } from './types';
export declare const push: PushPort;
