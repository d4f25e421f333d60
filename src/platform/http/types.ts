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
  /**
   * The address the answer finally came from, after any redirects; absent or
   * empty when the platform does not tell.
   */
  url?: string;
  /** Whether the request was redirected on its way; absent when the platform does not tell (the phone's fetch). */
  redirected?: boolean;
}

/** How the client reads the answer; none of it is put into the request itself. */
export interface HttpOptions {
  /**
   * Names of cookies whose value must come from this very answer. Phones read
   * the answer's own Set-Cookie. The web page sees only the cookie jar, which
   * still holds what earlier answers set: there these cookies are cleared
   * before the request goes, so that a value seen afterwards is this answer's.
   */
  ownCookies?: readonly string[];
}

export type HttpClient = (request: HttpRequest, options?: HttpOptions) => Promise<HttpResponse>;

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

/** Where the answer came from, as far as the platform's fetch tells it. */
export function answerOrigin(response: Response): Pick<HttpResponse, 'url' | 'redirected'> {
  return {
    url: typeof response.url === 'string' ? response.url : undefined,
    redirected: typeof response.redirected === 'boolean' ? response.redirected : undefined,
  };
}

export function headerRecord(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}
