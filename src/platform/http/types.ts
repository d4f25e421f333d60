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
  /**
   * The caller goes by the status alone (an enquiry, a feedback): the answer
   * is handed on as soon as its status is in, with `body` left empty, so a
   * body cut off or a connection reset after the status line is no failure.
   * Without it a body that cannot be read whole fails the request: a cut
   * document must never pass for one.
   */
  statusOnly?: boolean;
  /**
   * Given, the time limit still fails the request for the caller but does
   * not cancel it: an answer arriving later (up to LATE_ANSWER_LIMIT_MS after
   * sending) is handed here instead. For requests whose effect at the shop
   * the app must not lose sight of once it has told the shopper they failed.
   */
  onLateAnswer?: (answer: HttpResponse) => void;
}

export type HttpClient = (request: HttpRequest, options?: HttpOptions) => Promise<HttpResponse>;

export const DEFAULT_TIMEOUT_MS = 20000;

/** How long a request whose late answer is awaited (onLateAnswer) stays open at most. */
export const LATE_ANSWER_LIMIT_MS = 120000;

/** What is read of an answer's head: fetch's Response, or the same read off a request object. */
export interface AnswerHead {
  status: number;
  headers: { forEach(each: (value: string, name: string) => void): void };
  url?: string;
  redirected?: boolean;
}

export interface FetchedAnswer {
  response: AnswerHead;
  body: string;
}

/** How fetchWithTimeout reads and waits, beside the request itself. */
export interface FetchReading {
  /** The answer as soon as its status is in; the body is drained and dropped (HttpOptions.statusOnly). */
  statusOnly?: boolean;
  /** An answer after the time limit, which then failed the request without cancelling it (HttpOptions.onLateAnswer). */
  onLate?: (fetched: FetchedAnswer) => void;
  /** The request is over for good: answered, failed, or cancelled. */
  onDone?: () => void;
}

function timeoutError(ms: number): Error {
  const error = new Error(`no answer within ${ms} ms`);
  error.name = 'TimeoutError';
  return error;
}

/**
 * fetch and the whole body under one time limit; rejects when the request
 * fails on the way or times out. Browsers hand the answer over as soon as its
 * headers are in, so a body that stalls must still count against the limit.
 */
export function fetchWithTimeout(request: HttpRequest, init: RequestInit = {}, reading: FetchReading = {}): Promise<FetchedAnswer> {
  return underTimeLimit(
    async (signal) => {
      const response = await fetch(request.url, {
        ...init,
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
      });
      if (!reading.statusOnly) return { response, body: await response.text() };
      // Read to its end so the connection is freed; what it holds, or its loss, changes nothing.
      response.text().catch(() => undefined);
      return { response, body: '' };
    },
    request.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    reading,
  );
}

/**
 * One exchange under the time limit. Without a late handler the limit
 * cancels it (through the signal); with one, the limit fails it for the
 * caller and the exchange runs on to LATE_ANSWER_LIMIT_MS, its answer going
 * to the handler.
 */
export function underTimeLimit(
  exchange: (signal: AbortSignal) => Promise<FetchedAnswer>,
  limit: number,
  reading: Pick<FetchReading, 'onLate' | 'onDone'> = {},
): Promise<FetchedAnswer> {
  const controller = new AbortController();
  const running = exchange(controller.signal);
  return new Promise<FetchedAnswer>((resolve, reject) => {
    let late = false;
    let lastChance: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      if (!reading.onLate) {
        controller.abort();
        return;
      }
      late = true;
      reject(timeoutError(limit));
      lastChance = setTimeout(() => controller.abort(), Math.max(0, LATE_ANSWER_LIMIT_MS - limit));
    }, limit);
    const over = (): void => {
      clearTimeout(timer);
      clearTimeout(lastChance);
      reading.onDone?.();
    };
    running.then(
      (fetched) => {
        over();
        if (late) reading.onLate?.(fetched);
        else resolve(fetched);
      },
      (error: unknown) => {
        over();
        if (!late) reject(error);
      },
    );
  });
}

/** Where the answer came from, as far as the platform's fetch tells it. */
export function answerOrigin(response: AnswerHead): Pick<HttpResponse, 'url' | 'redirected'> {
  return {
    url: typeof response.url === 'string' ? response.url : undefined,
    redirected: typeof response.redirected === 'boolean' ? response.redirected : undefined,
  };
}

export function headerRecord(response: AnswerHead): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}
