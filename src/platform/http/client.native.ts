/*
 * Sends the request through fetchWithTimeout and takes setCookie from the lower-cased header
 * record, giving null when the answer has no such header.
 */
import { answerOrigin, fetchWithTimeout, headerRecord, type HttpClient } from './types';

/** Phones see the answer's Set-Cookie header itself. */
export const httpClient = (async (request) => {
  const { response, body } = await fetchWithTimeout(request);
  const headers = headerRecord(response);
  return { status: response.status, headers, setCookie: headers['set-cookie'] ?? null, body, ...answerOrigin(response) };
}) satisfies HttpClient;
