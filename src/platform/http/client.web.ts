import { fetchWithTimeout, headerRecord, type HttpClient } from './types';

/**
 * Browsers never show Set-Cookie to page scripts, so after each answer the
 * cookies the page can see are handed on in the same "name=value, ..." form;
 * the same reader then finds the version tag on both targets.
 */
export function readableCookies(cookieText: string): string | null {
  const parts = cookieText
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part.includes('='));
  return parts.length ? parts.join(', ') : null;
}

export const httpClient = (async (request) => {
  const { response, body } = await fetchWithTimeout(request, { credentials: 'include' });
  const setCookie = typeof document !== 'undefined' ? readableCookies(document.cookie) : null;
  return { status: response.status, headers: headerRecord(response), setCookie, body };
}) satisfies HttpClient;
