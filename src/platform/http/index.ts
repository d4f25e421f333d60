import { httpClient as platformClient } from './client';
import type { HttpClient } from './types';

export type { HttpClient, HttpOptions, HttpRequest, HttpResponse } from './types';

let current: HttpClient = platformClient;

/** Every request of the app goes through here, so tests can put a fake behind it. */
export const Http: HttpClient = (...args) => current(...args);

export function setHttpClient(client: HttpClient | null): void {
  current = client ?? platformClient;
}
