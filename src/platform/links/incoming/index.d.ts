import type { IncomingLinksPort } from './types';
export type { IncomingLinksPort } from './types';
export declare const incomingLinks: IncomingLinksPort;
