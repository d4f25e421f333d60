import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import { isAppDataDocument, type AppDataDocument } from '@/core/document/AppData';
import { ServerClient } from '@/core/ServerClient';
import { appStore } from '@/core/appStore';
import { StoreKeys } from '@/core/storeKeys';
import { languageListOf } from '@/core/choice/languageList';
import { readVersionTag } from '@/core/document/versionTag';
import { asciiJson, parseJson } from '@/lib/encoding';
import { keepStoredDocument, putServedDocument, rightAway, writeKeptDocument, type Schedule } from '@/core/document/storedDocument';
import { afterDraw } from '@/core/document/afterDraw';
import { beginDocumentLoad, type LoadTicket } from '@/core/document/loadSequence';
import type { HttpResponse } from '@/platform/http';
import { Alerts } from '@/platform/alert';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { languageDirection } from '@/core/choice/languageDirection';

export const LANGUAGE_LIST_FAILED = 'Something went wrong, please try again later';
const APP_INFO = 'GetAppInfo?';

export type LoadState = 'idle' | 'checkKey' | 'languageList' | 'document' | 'refetch' | 'failed' | 'done';

/** A request that fails on the way, or gets no answer in time, reads as a refusing answer. */
async function answerOf(request: Promise<HttpResponse>): Promise<HttpResponse | null> {
  try {
    return await request;
  } catch {
    return null;
  }
}

/**
 * Keeps a 200 document: in memory at once, then on the device, with the
 * version tag of this very answer stored after it (keepStoredDocument). The
 * write runs when `when` says: start-up writes once the app has drawn, so the
 * first screen never waits for a large document's text and write. Resolves
 * once the pair is stored.
 */
export async function keepDocument(response: HttpResponse, doc: unknown, ticket: LoadTicket, when: Schedule = rightAway): Promise<boolean> {
  if (!ticket.isLatest()) return false;
  putServedDocument(doc as AppDataDocument);
  await keepStoredDocument(doc as AppDataDocument, () => asciiJson(response.body), readVersionTag(response.setCookie), when);
  return true;
}

let languageCodeWrites = 0;

/** Stores the chosen language code and keeps AppGlobals in step, so no request carries a stale code. */
export function storeLanguageCode(code: string): Promise<boolean> {
  languageCodeWrites++;
  AppGlobals.LanguageCode = code;
  setDocumentLanguage(code);
  languageDirection.follow(code, { chosen: true });
  return appStore().set(StoreKeys.LanguageCode, code);
}

export interface StartupEvents {
  /** Loading is complete (with or without a document); called again after later loads. */
  onComplete(): void;
  /**
   * The first-run language list could not be had: there is nothing to draw
   * from until a later load (the next report, or "Try again") completes. The
   * host shows the message itself; without this handler it comes as an alert.
   */
  onFailed?(message: string): void;
  onStateChange?(state: LoadState): void;
}

/**
 * The start-up load machine, driven by reachability reports. It stays alive
 * for the whole run: every report of connection fetches the document again,
 * every report of no connection reloads the stored copy.
 */
export class StartupLoader {
  state: LoadState = 'idle';
  /** The stored LanguageCode as the root last read it. */
  languageCode = '';

  /**
   * The read begun at creation, until the first report takes it over: that
   * report's load would otherwise read the same value again a moment later.
   */
  private creationRead: Promise<void> | null;
  /**
   * The first-run key, read at creation beside the language code: each read
   * of the browser's database is a round trip, and the first report's load
   * needs both. Only the first report uses it (a connected one); every later
   * report reads the key afresh, as the first-run screens store it.
   */
  private creationKeyRead: Promise<string | null> | null;

  constructor(private readonly events: StartupEvents) {
    this.creationRead = this.readLanguageCode();
    this.creationKeyRead = appStore().get(StoreKeys.AppStaringKey);
  }

  /**
   * Read afresh for every report: a language screen may have stored another
   * code since start-up, and the font sizes set below must follow it.
   */
  private async readLanguageCode(): Promise<void> {
    const writes = languageCodeWrites;
    const code = await appStore().get(StoreKeys.LanguageCode);
    // A code stored while the read was out is newer than the one it found.
    if (writes !== languageCodeWrites) {
      this.languageCode = AppGlobals.LanguageCode;
      return;
    }
    this.languageCode = code ?? '';
    if (code !== null) {
      AppGlobals.LanguageCode = code;
      setDocumentLanguage(code);
      languageDirection.follow(code, { chosen: false });
    }
  }

  private setState(state: LoadState): void {
    this.state = state;
    this.events.onStateChange?.(state);
  }

  private complete(ticket: LoadTicket): void {
    if (!ticket.isLatest()) return;
    this.setState('done');
    this.events.onComplete();
  }

  handleConnectivityChange = async (connected: boolean): Promise<void> => {
    AppGlobals.NetworkInfo = connected;
    const ticket = beginDocumentLoad();
    this.setState('idle');
    const read = this.creationRead ?? this.readLanguageCode();
    const keyRead = this.creationKeyRead;
    this.creationRead = null;
    this.creationKeyRead = null;
    await read;
    if (!connected) {
      await ServerClient.getItem(StoreKeys.offlineAppData);
      if (!ticket.isLatest()) return;
      ServerClient.SetFondSize(AppGlobals.LanguageCode);
      this.complete(ticket);
      return;
    }
    await this.checkAppStaringKey(ticket, keyRead);
  };

  async checkAppStaringKey(ticket: LoadTicket, keyRead: Promise<string | null> | null = null): Promise<void> {
    this.setState('checkKey');
    const key = await (keyRead ?? appStore().get(StoreKeys.AppStaringKey));
    if (!ticket.isLatest()) return;
    if (key === null) {
      if (AppConfig.TestMode) this.complete(ticket);
      else await this.getLangJsonData(ticket);
      return;
    }
    ServerClient.SetFondSize(AppGlobals.LanguageCode);
    await this.getJSONData(ticket);
  }

  async getLangJsonData(ticket: LoadTicket): Promise<void> {
    this.setState('languageList');
    const response = await answerOf(ServerClient.getLanguageJSON(APP_INFO));
    if (!ticket.isLatest()) return;
    const list = response && response.status === 200 ? languageListOf(parseJson(response.body)) : null;
    if (list) {
      AppGlobals.Language = list;
      this.complete(ticket);
      return;
    }
    this.setState('failed');
    // A host that says so on its own page is told the text instead: an alert laid over that page would say it twice.
    if (this.events.onFailed) this.events.onFailed(LANGUAGE_LIST_FAILED);
    else Alerts.alert(LANGUAGE_LIST_FAILED);
  }

  async getJSONData(ticket: LoadTicket): Promise<void> {
    this.setState('document');
    const response = await answerOf(ServerClient.getJSON(APP_INFO));
    if (!ticket.isLatest()) return;
    AppGlobals.ResponseStatus = response ? response.status : '';
    const doc = response && response.status === 200 ? parseJson(response.body) : null;
    if (response && isAppDataDocument(doc)) {
      // The app draws first; the document is written once it has.
      const kept = keepDocument(response, doc, ticket, afterDraw);
      this.complete(ticket);
      await kept;
      return;
    }
    const stored = await ServerClient.getItem(StoreKeys.offlineAppData);
    if (!ticket.isLatest()) return;
    if (stored) this.complete(ticket);
    else await this.fetchIfAsyncNull(ticket);
  }

  async fetchIfAsyncNull(ticket: LoadTicket): Promise<void> {
    this.setState('refetch');
    const store = appStore();
    const loadingKey = await store.get(StoreKeys.AppLoadingKey);
    if (!ticket.isLatest()) return;
    if (loadingKey === null) {
      void store.set(StoreKeys.AppLoadingKey, 'true');
      this.complete(ticket);
      return;
    }
    // After any kept pair still waiting for its write, so the cleared tag is the last one stored.
    await writeKeptDocument();
    AppGlobals.IfNoneMatch = '';
    await store.set(StoreKeys.IfNoneMatch, '');
    const response = await answerOf(ServerClient.getJSON(APP_INFO));
    if (!ticket.isLatest()) return;
    const doc = response ? parseJson(response.body) : null;
    // A fresh document is kept, or the next start would find nothing stored again.
    if (response && response.status === 200 && isAppDataDocument(doc)) {
      const kept = keepDocument(response, doc, ticket, afterDraw);
      this.complete(ticket);
      await kept;
      return;
    }
    if (isAppDataDocument(doc)) putServedDocument(doc);
    this.complete(ticket);
  }
}
