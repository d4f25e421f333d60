import { parseJson } from '@/lib/encoding';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import { isAppDataDocument } from './AppData';
import { ServerClient } from '@/core/ServerClient';
import { appStore } from '@/core/appStore';
import { StoreKeys } from '@/core/storeKeys';
import { keepDocument } from '@/core/startup/StartupLoader';
// The stored copy is read without touching the app, so a dropped load cannot put it back.
import { putServedDocument, putStoredDocument, readStoredDocument, writeKeptDocument } from './storedDocument';
import { readVersionTag } from './versionTag';
import { beginDocumentLoad, type LoadTicket } from './loadSequence';
import type { ChoiceScreenKind } from '@/core/choice/languageChoice';
import type { HttpResponse } from '@/platform/http';

const APP_INFO = 'GetAppInfo?';

/**
 * The longest a language screen waits for the document. The HTTP layer gives
 * up after 20 s by itself; this also covers a request that never gets that
 * far (a push service that never hands out a token), so the busy overlay
 * always gives way.
 */
export const DOCUMENT_WAIT_MS = 30000;

/**
 * - fresh: a 200 document is in use and kept on the device;
 * - stored: the server sent nothing new, the stored copy is in use;
 * - refetched: nothing was stored, a second request with the tag cleared answered;
 * - superseded: a newer load started meanwhile; this answer was dropped;
 * - failed: no answer at all, or still no document to run from.
 */
export type DocumentFetchOutcome = 'fresh' | 'stored' | 'refetched' | 'superseded' | 'failed';

/** Rejects when the request has not settled within the time; the timer never outlives the request. */
export function withTimeLimit<T>(request: Promise<T>, ms: number = DOCUMENT_WAIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function answerOf(request: () => Promise<HttpResponse>): Promise<HttpResponse | null> {
  try {
    return await withTimeLimit(request());
  } catch {
    return null;
  }
}

async function keepTag(response: HttpResponse): Promise<void> {
  const tag = readVersionTag(response.setCookie);
  if (tag === null) return;
  // Stored after any kept pair still waiting for its write, as the answers came.
  await writeKeptDocument();
  AppGlobals.IfNoneMatch = tag;
  await appStore().set(StoreKeys.IfNoneMatch, tag);
}

/**
 * Nothing new and nothing stored: ask once more with the tag cleared, so the
 * server cannot answer "not modified" again. Whatever comes back is used if it
 * is a document, but it is not kept on the device.
 */
async function refetch(ticket: LoadTicket): Promise<DocumentFetchOutcome> {
  await writeKeptDocument();
  AppGlobals.IfNoneMatch = '';
  await appStore().set(StoreKeys.IfNoneMatch, '');
  const response = await answerOf(() => ServerClient.getJSON(APP_INFO));
  if (!ticket.isLatest()) return 'superseded';
  if (!response) return 'failed';
  const doc = parseJson(response.body);
  if (isAppDataDocument(doc)) putServedDocument(doc);
  return AppGlobals.data === '' ? 'failed' : 'refetched';
}

/**
 * Fetches the document in the language just chosen (the code is already in
 * AppGlobals) and puts it in place. The two language screens differ only in
 * where the version tag may come from: the first-run screen keeps it only
 * from a 200 answer, the in-app screen from whatever answer came.
 *
 * It takes part in the app's load sequence: when a newer load (a reconnection,
 * say) starts meanwhile, this answer is dropped and changes nothing.
 */
export async function fetchChosenLanguageDocument(kind: ChoiceScreenKind): Promise<DocumentFetchOutcome> {
  const ticket = beginDocumentLoad();
  const response = await answerOf(() =>
    kind === 'firstRun' ? ServerClient.getJSON(APP_INFO, AppConfig.Cid, AppConfig.Basepath) : ServerClient.getJSON(APP_INFO),
  );
  if (!ticket.isLatest()) return 'superseded';
  AppGlobals.ResponseStatus = response ? response.status : '';
  if (!response) return 'failed';

  const doc = response.status === 200 ? parseJson(response.body) : null;
  if (isAppDataDocument(doc)) {
    return (await keepDocument(response, doc, ticket)) ? 'fresh' : 'superseded';
  }
  if (kind === 'inApp') await keepTag(response);

  const stored = await readStoredDocument();
  if (!ticket.isLatest()) return 'superseded';
  if (stored) {
    // A newer document in use (one that could not be stored) stays.
    putStoredDocument(stored);
    return 'stored';
  }
  return refetch(ticket);
}
