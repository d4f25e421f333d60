import type { LinksPort } from './types';
export type { LinksPort } from './types';
export declare const Links: LinksPort;
