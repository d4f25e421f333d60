import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { AppConfig } from './AppConfig';
import { AppGlobals } from './AppGlobals';
import { appStore } from './appStore';
import { readStoredWishlist } from './catalogue/wishlist';
import { AppData, type AppDataDocument, type EventRecord } from './document/AppData';
import { StoreKeys, StoreSchema, type StoreKey, type StoreValues } from './storeKeys';
import {
  putStoredDocument,
  readStoredCopy,
  readStoredCopyAhead,
  readStoredTag,
  storedCopyMayBeDocument,
  type StoredCopy,
} from './document/storedDocument';
import { isSendableTag, VERSION_TAG_COOKIE } from './document/versionTag';
import { currentDocumentLoad } from './document/loadSequence';
import { base64Utf8, decodeEntities, encodeComponent, safeDecodeURIComponent } from '@/lib/encoding';
import { Http, type HttpResponse } from '@/platform/http';
import { getStore } from '@/platform/store';
import { push } from '@/platform/push';

/**
 * The longest stored copy (in characters) parsed while the document request
 * is out, before its answer: a few milliseconds of parsing at most.
 */
export const PARSE_AHEAD_LIMIT = 1024 * 1024;

/** Length of the push service's fixed token prefix ("ExponentPushToken"). */
const TOKEN_PREFIX_LENGTH = 17;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function measure(name: string, start: number): void {
  try {
    performance.measure(name, { start, end: now() });
  } catch {
    // Not every platform keeps performance entries; the figure is only for benchmarks.
  }
}

/**
 * The one place that talks to the shop's server. The query keys, their order,
 * the signed text and the method are what the shop's server checks, so they
 * are built here and nowhere else.
 */
export const ServerClient = {
  getQslc(text: string): string {
    return bytesToHex(sha256(utf8ToBytes(text + AppConfig.QSLCSalt)));
  },

  /**
   * The local wall-clock minute read as if it were UTC, written in local time:
   * the shop's server expects the local time shifted by the device's offset.
   */
  getUtc(now: Date = new Date()): string {
    const shifted = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes()));
    return (
      String(shifted.getFullYear()).padStart(4, '0') +
      two(shifted.getMonth() + 1) +
      two(shifted.getDate()) +
      two(shifted.getHours()) +
      two(shifted.getMinutes()) +
      two(shifted.getSeconds())
    );
  },

  /** Asks for notification permission on a device; nothing on emulators or the web. */
  getDeviceToken(): void {
    push.requestPermission().catch(() => undefined);
  },

  /** The token id sent as `tkn`; empty when the push service gives no token. */
  tokenId(token: string | null): string {
    return token ? token.slice(TOKEN_PREFIX_LENGTH).replace(/[[\]]/g, '') : '';
  },

  async pushToken(): Promise<string | null> {
    ServerClient.getDeviceToken();
    let token: string | null = null;
    try {
      token = await push.getToken();
    } catch {
      token = null;
    }
    // Loading must never hang on push: with no token the request goes out with `tkn` empty.
    if (token) void appStore().set(StoreKeys.Device_token, token);
    return token;
  },

  async getJSON(path: string, cid: string = AppConfig.Cid, basePath: string = AppConfig.Basepath): Promise<HttpResponse> {
    // The stored-copy read belongs to the load that sent this request: once a
    // newer load has begun (while the token was out, say), it is not started.
    const load = currentDocumentLoad();
    const token = await ServerClient.pushToken();
    // The tag first: the request waits for nothing larger than it.
    const tag = await tagToSend((await readStoredTag()) ?? '');
    const ts = ServerClient.getUtc();
    const tkn = ServerClient.tokenId(token);
    const lang = sendableLanguageCode(AppGlobals.LanguageCode);
    const signed = `cid=${cid}&ts=${ts}&lang=${lang}&tkn=${tkn}`;
    const qslc = ServerClient.getQslc(encodeComponent(signed));
    const sent = `cid=${cid}&lang=${lang}&ts=${ts}&tkn=${tkn}`;
    const answer = Http(
      {
        url: `${basePath}${path}${sent}&qslc=${qslc}`,
        method: 'POST',
        headers: { 'If-None-Match': tag },
        body: '{}',
      },
      { ownCookies: [VERSION_TAG_COOKIE] },
    );
    // Any answer but a new document means the stored copy: its text is read
    // while the request is out. A small copy is put in place as soon as it is
    // in; a large one is parsed only once the answer says it is used, so a new
    // document never waits behind the parse of the one it replaces.
    if (load.isLatest()) {
      let answered = false;
      const settle = () => void (answered = true);
      answer.then(settle, settle);
      void readStoredCopyAhead().then((length) => {
        if (!answered && length <= PARSE_AHEAD_LIMIT && load.isLatest()) void loadStoredCopy();
      });
    }
    return answer;
  },

  async getLanguageJSON(path: string, cid: string = AppConfig.Cid, basePath: string = AppConfig.Basepath): Promise<HttpResponse> {
    const token = await ServerClient.pushToken();
    void ServerClient.getItem(StoreKeys.offlineAppData);
    const ts = ServerClient.getUtc();
    const text = `cid=${cid}&ts=${ts}&tkn=${ServerClient.tokenId(token)}`;
    const qslc = ServerClient.getQslc(encodeComponent(text));
    return Http({ url: `${basePath}${path}${text}&qslc=${qslc}`, method: 'POST', body: '{}' });
  },

  /**
   * The enquiry. Its outcome is its status alone, so the answer counts once
   * the status is in, whatever becomes of the body. When it has not come
   * within the time limit the request fails for the caller but stays open:
   * a later answer goes to `onLateAnswer`, since the shop may well have
   * recorded the enquiry by then.
   */
  async saveChanges(path: string, productId: string | number, onLateAnswer?: (answer: HttpResponse) => void): Promise<HttpResponse> {
    const token = await ServerClient.pushToken();
    const store = appStore();
    const name = (await store.get(StoreKeys.Name)) ?? '';
    const phone = (await store.get(StoreKeys.Phone)) ?? '';
    const countryCode = await store.get(StoreKeys.CountryCde);
    const location = (await store.get(StoreKeys.Location)) ?? '';
    const lang = (await store.get(StoreKeys.LanguageCode)) ?? '';
    const profileTypeId = (await store.get(StoreKeys.ProfileTypeId)) ?? '';
    const dial = (countryCode ?? AppGlobals.DefaultCountryCode).replace(/ /g, '').replace('+', '');
    const ts = ServerClient.getUtc();
    const referer = safeDecodeURIComponent(AppData.companyText(AppGlobals.data, 'homePage'));
    const query =
      `b64fullname=${base64Utf8(name)}&phone=${dial}${phone}&postal=${location}&productid=${productId}` +
      `&cid=${AppConfig.Cid}&lang=${lang}&ts=${ts}&tkn=${ServerClient.tokenId(token)}&referer=${referer}&types=${profileTypeId}`;
    const qslc = ServerClient.getQslc(encodeComponent(query));
    // A raw "#" (in the home page, a profile-type key...) would end the query
    // and carry the signature off into the fragment. It goes as "%23", which
    // the shop undoes before checking, as it does the blanks the HTTP client
    // escapes, so the signed text stays the values as they are. A raw "&"
    // stays: the shop reads it as the start of another pair.
    return Http({ url: `${AppConfig.Basepath}${path}${query.replace(/#/g, '%23')}&qslc=${qslc}`, method: 'GET' }, { statusOnly: true, onLateAnswer });
  },

  /** Where feedback goes: the company's own contact form, else the build's shared one. */
  feedbackFormAddress(): string {
    const contactus = AppData.companyText(AppGlobals.data, 'contactus');
    return contactus !== '' ? contactus : AppConfig.FeedBackUrl;
  },

  /** The feedback request's address: every field travels in it. */
  feedbackAddress(name: string, phone: string, subject: string, feedback: string): string {
    const contactus = AppData.companyText(AppGlobals.data, 'contactus');
    const head =
      contactus !== '' ? `${contactus}?action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us&field-id-1=` : `${AppConfig.FeedBackUrl}&field-id-1=`;
    return (
      `${head}${encodeComponent(name)}&field-id-5=${encodeComponent(phone)}&field-id-3=${encodeComponent(subject)}` +
      `&field-id-4=${encodeComponent(feedback)}&field-id-2=&field-id-6=`
    );
  },

  /**
   * The feedback form. Gives the form's answer, or nothing when none came
   * (the request failed on the way or ran past the client's 20 s limit), so
   * the sender can tell the shopper whether the shop took it.
   */
  async sendFeedBack(name: string, phone: string, subject: string, feedback: string): Promise<HttpResponse | undefined> {
    const url = ServerClient.feedbackAddress(name, phone, subject, feedback);
    try {
      // The form's status tells whether it took the feedback; its page is not read.
      return await Http({ url, method: 'GET' }, { statusOnly: true });
    } catch {
      return undefined;
    }
  },

  /**
   * A stored value in its type, also copied into AppGlobals for the document
   * and the wishlist. Only a real document ever replaces `data`: "null", an
   * error body or corrupt text leaves the document in use untouched; the
   * wishlist goes through its own reader, which never puts an older list back.
   */
  getItem<K extends StoreKey>(key: K): Promise<ItemValue<K> | null> {
    return readItem(key) as Promise<ItemValue<K> | null>;
  },

  /** The events stored under the key, also copied into StarredEvents; anything but a list gives null and changes nothing. */
  async getFavEventsItem(key: StoreKey): Promise<EventRecord[] | null> {
    const text = await getStore().getItem(key);
    const events = text === null ? null : StoreSchema.favouriteEvents.read(text);
    if (events !== null) AppGlobals.StarredEvents = events;
    return events;
  },

  /** A translated interface text, entities decoded; the fallback when missing or empty. */
  getTranslationText(key: string, fallback: string): string {
    return translationFrom(AppData.translations(AppGlobals.data), key, fallback);
  },

  SetFondSize(languageCode?: string | null): void {
    const tamil = languageCode === 'ta';
    AppGlobals.TxtFontSize = tamil ? AppConfig.TamilTxtFontSize : AppConfig.TxtFontSize;
    AppGlobals.TxtTittleFontSize = tamil ? AppConfig.TamilTxtTittleFontSize : AppConfig.TxtTittleFontSize;
  },
};

/** The translation rule over a given set of translations (screens that hold a copy use it too). */
export function translationFrom(translations: Record<string, unknown>, key: string, fallback: string): string {
  const text = translations[key];
  const decoded = decodeEntities(text);
  return decoded !== '' ? decoded : fallback;
}

/** What `getItem` gives for a key: the parsed document for `offlineAppData`, the stored value in its type for any other. */
export type ItemValue<K extends StoreKey> = K extends typeof StoreKeys.offlineAppData ? AppDataDocument : StoreValues[K];

/** Reads the stored copy and puts its document in place. */
async function loadStoredCopy(): Promise<StoredCopy> {
  const started = now();
  // Tied to the load running when the read began; a newer document in use stays.
  const load = currentDocumentLoad();
  const copy = await readStoredCopy();
  if (!copy.doc) return copy;
  // A named measure lets the benchmark time this very read in the browser,
  // from the moment the text began to be read.
  measure('store-read:offlineAppData', Math.min(started, copy.readSince ?? started));
  putStoredDocument(copy.doc, load);
  return copy;
}

/**
 * The tag a document request carries. One that fetch would refuse goes as
 * the empty tag, so the request still reaches the shop. Beside a stored copy
 * that cannot be read, the tag would only bring back "not modified" and point
 * at that copy: the request asks afresh instead. That is told from the copy's
 * ends, so a large copy is not read before the request leaves.
 */
async function tagToSend(stored: string): Promise<string> {
  if (stored === '' || !isSendableTag(stored)) return '';
  return (await storedCopyMayBeDocument()) ? stored : '';
}

/**
 * A language code as the shop can read it back: letters, digits, "-" and "_",
 * at most 35 characters. Anything else (a blank, "&", "#", a huge text) would
 * break the query or make the shop refuse every request, so it goes as the
 * empty code and the shop answers in its default language.
 */
export function sendableLanguageCode(code: string): string {
  return /^[A-Za-z0-9_-]{1,35}$/.test(code) ? code : '';
}

async function readItem(key: StoreKey): Promise<unknown> {
  if (key === StoreKeys.offlineAppData) return (await loadStoredCopy()).doc;
  if (key === StoreKeys.favouriteProducts) return readStoredWishlist();
  return appStore().get(key);
}
