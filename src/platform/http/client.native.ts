import {
  answerOrigin,
  fetchWithTimeout,
  headerRecord,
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

/** Phones see the answer's Set-Cookie header itself. */
export const httpClient = (async (request: HttpRequest, options?: HttpOptions) => {
  const onLateAnswer = options?.onLateAnswer;
  const fetched = await fetchWithTimeout(
    request,
    {},
    { statusOnly: options?.statusOnly, onLate: onLateAnswer && ((late) => onLateAnswer(answerOf(late))) },
  );
  return answerOf(fetched);
}) satisfies HttpClient;
