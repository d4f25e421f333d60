/*
 * Gives importers of './client' one type for either platform's client.
 */
import type { HttpClient } from './types';
export declare const httpClient: HttpClient;
