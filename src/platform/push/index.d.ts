import type { PushPort } from './types';
export declare const push: PushPort;
