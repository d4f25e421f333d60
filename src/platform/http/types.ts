export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** The request fails (rejects) when no answer came within this time. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /**
   * The cookies the answer set, as one "Set-Cookie" text (several joined by
   * commas), or null when none can be seen.
   */
  setCookie: string | null;
  body: string;
}

export type HttpClient = (request: HttpRequest) => Promise<HttpResponse>;

export const DEFAULT_TIMEOUT_MS = 20000;

/**
 * fetch and the whole body under one time limit; rejects when the request
 * fails on the way or times out. Browsers hand the answer over as soon as its
 * headers are in, so a body that stalls must still count against the limit.
 */
export async function fetchWithTimeout(request: HttpRequest, init: RequestInit = {}): Promise<{ response: Response; body: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  try {
    const response = await fetch(request.url, {
      ...init,
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    return { response, body: await response.text() };
  } finally {
    clearTimeout(timer);
  }
}

export function headerRecord(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}
