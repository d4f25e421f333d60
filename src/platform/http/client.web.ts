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

/**
 * The cookies the page can see, in the "name=value, ..." form of a joined
 * Set-Cookie, so the same reader finds the version tag on both targets.
 */
export function readableCookies(cookieText: string): string | null {
  const parts = cookiePairs(cookieText);
  return parts.length ? parts.join(', ') : null;
}

function cookiePairs(cookieText: string): string[] {
  return cookieText
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part.includes('='));
}

/**
 * The "name=value" pairs of `after` that `before` did not hold (a pair held
 * twice before is matched twice), in the form readableCookies gives; null
 * when there are none.
 */
export function addedCookies(before: string, after: string): string | null {
  const held = new Map<string, number>();
  for (const pair of cookiePairs(before)) held.set(pair, (held.get(pair) ?? 0) + 1);
  const added = cookiePairs(after).filter((pair) => {
    const count = held.get(pair) ?? 0;
    held.set(pair, count - 1);
    return count <= 0;
  });
  return added.length ? added.join(', ') : null;
}

/**
 * Cleared under the site's root path, where the shop sets it. A cookie kept
 * under another path or domain stays; then only a changed value shows.
 */
function clearCookie(name: string): void {
  document.cookie = `${name}=; Max-Age=0; Path=/`;
}

/**
 * Requests begun and requests out. Every answer's cookies land in the one
 * jar, so while two requests overlap neither can tell whose answer set what.
 */
let begun = 0;
let out = 0;

/**
 * Browsers never show Set-Cookie to page scripts. What the jar gained while
 * this request was out, with no other request beside it, is what its answer
 * set; cookies left by earlier answers never count.
 */
export const httpClient = (async (request: HttpRequest, options?: HttpOptions) => {
  const jar = typeof document !== 'undefined' ? document : null;
  if (jar) for (const name of options?.ownCookies ?? []) clearCookie(name);
  const before = jar ? jar.cookie : '';
  const alone = out === 0;
  const mine = ++begun;
  out++;
  const answerOf = ({ response, body }: FetchedAnswer): HttpResponse => {
    const setCookie = jar && alone && begun === mine ? addedCookies(before, jar.cookie) : null;
    return { status: response.status, headers: headerRecord(response), setCookie, body, ...answerOrigin(response) };
  };
  const onLateAnswer = options?.onLateAnswer;
  // A request whose late answer is still awaited is out until that answer comes.
  const fetched = await fetchWithTimeout(
    request,
    { credentials: 'include' },
    { statusOnly: options?.statusOnly, onLate: onLateAnswer && ((late) => onLateAnswer(answerOf(late))), onDone: () => void out-- },
  );
  return answerOf(fetched);
}) satisfies HttpClient;
