import {
  DEFAULT_TIMEOUT_MS,
  answerOrigin,
  fetchWithTimeout,
  headerRecord,
  underTimeLimit,
  type AnswerHead,
  type FetchedAnswer,
  type HttpClient,
  type HttpOptions,
  type HttpRequest,
  type HttpResponse,
} from './types';

function answerOf({ response, body }: FetchedAnswer): HttpResponse {
  const headers = headerRecord(response);
  return { status: response.status, headers, setCookie: headers['set-cookie'] ?? null, body, ...answerOrigin(response) };
}

/** The head of an answer as the request object holds it once its headers are in. */
function headOf(xhr: XMLHttpRequest): AnswerHead {
  const lines = (xhr.getAllResponseHeaders() ?? '').split(/\r?\n/);
  return {
    status: xhr.status,
    headers: {
      forEach(each) {
        for (const line of lines) {
          const colon = line.indexOf(':');
          if (colon > 0) each(line.slice(colon + 1).trim(), line.slice(0, colon).trim());
        }
      },
    },
    // The platform sets the final address just after it tells of the headers.
    get url() {
      return xhr.responseURL || undefined;
    },
  };
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/**
 * The phone's fetch hands an answer over only once its whole body is in, so
 * a body cut off would fail an answer whose status was already known. A
 * request judged by its status goes through the request object itself, which
 * tells of the headers as soon as they are in.
 */
function statusExchange(request: HttpRequest, signal: AbortSignal): Promise<FetchedAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const fail = (error: Error): void => {
      if (settled) return;
      settled = true;
      reject(error);
    };
    xhr.onreadystatechange = () => {
      if (settled || xhr.readyState < XMLHttpRequest.HEADERS_RECEIVED || xhr.status === 0) return;
      settled = true;
      resolve({ response: headOf(xhr), body: '' });
    };
    xhr.onerror = () => fail(new TypeError('Network request failed'));
    xhr.onabort = () => fail(abortError());
    signal.addEventListener('abort', () => xhr.abort());
    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.send(request.body ?? null);
  });
}

/** Phones see the answer's Set-Cookie header itself. */
export const httpClient = (async (request: HttpRequest, options?: HttpOptions) => {
  const onLateAnswer = options?.onLateAnswer;
  const reading = { onLate: onLateAnswer && ((late: FetchedAnswer) => onLateAnswer(answerOf(late))) };
  const fetched = options?.statusOnly
    ? await underTimeLimit((signal) => statusExchange(request, signal), request.timeoutMs ?? DEFAULT_TIMEOUT_MS, reading)
    : await fetchWithTimeout(request, {}, reading);
  return answerOf(fetched);
}) satisfies HttpClient;
