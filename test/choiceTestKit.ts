// Fakes for the tests of the language, currency and test-mode screens: a shop
// server whose answers the test gives one by one, and small documents.
import type { AppDataDocument } from '@/core/document/AppData';
import { setHttpClient, type HttpRequest, type HttpResponse } from '@/platform/http';

export interface PendingRequest {
  request: HttpRequest;
  answer(status: number, body: unknown, setCookie?: string | null): void;
  fail(): void;
}

/** Every request waits until the test answers it, so a test can look at the app in between. */
export function pendingServer(): PendingRequest[] {
  const requests: PendingRequest[] = [];
  setHttpClient(
    (request) =>
      new Promise<HttpResponse>((resolve, reject) => {
        requests.push({
          request,
          answer: (status, body, setCookie = null) =>
            resolve({ status, headers: {}, setCookie, body: typeof body === 'string' ? body : JSON.stringify(body) }),
          fail: () => reject(new TypeError('Network request failed')),
        });
      }),
  );
  return requests;
}

/** Lets queued promise steps run until the server has seen `count` requests. */
export async function untilRequests(requests: PendingRequest[], count: number): Promise<PendingRequest> {
  for (let i = 0; i < 2000 && requests.length < count; i++) await Promise.resolve();
  if (requests.length < count) throw new Error(`expected ${count} requests, saw ${requests.length}`);
  return requests[count - 1];
}

/** Lets every queued promise step run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 200; i++) await Promise.resolve();
}

export function shopDocument(name: string, extra: Partial<AppDataDocument> = {}): AppDataDocument {
  return { company: { name }, ...extra };
}

export function queryOf(request: HttpRequest): URLSearchParams {
  return new URLSearchParams(request.url.slice(request.url.indexOf('?') + 1));
}
