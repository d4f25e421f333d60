import { parseJson } from '@/lib/encoding';
import { AppGlobals, setAppData } from '@/core/AppGlobals';
import { isAppDataDocument, type AppDataDocument } from './AppData';
import { appStore } from '@/core/appStore';
import { StoreKeys } from '@/core/storeKeys';
import { getStore, type Store } from '@/platform/store';
import type { LoadTicket } from './loadSequence';

/**
 * Documents are told apart by age. Each one taken from a server answer is
 * newer than every document before it; a copy read from the store is as old
 * as the document last written there, and what the run found stored is older
 * than anything it has fetched. A stored copy is put in place only when the
 * document in use is not newer, so a late read, or a write still out or
 * failed, can never bring back the document a newer answer replaced (say,
 * the one in the language before).
 */
const ages = new WeakMap<object, number>();
let served = 0;

function ageOf(doc: unknown): number | undefined {
  return typeof doc === 'object' && doc !== null ? ages.get(doc) : undefined;
}

/**
 * What the store holds under offlineAppData as far as this run knows: its
 * age and, while unchanged, the parsed copy. For a large shop every read is a
 * full parse, and every document request reads it, so the parsed copy is
 * handed out while it is unchanged. Held per store, so a store put in place
 * later (tests) is read afresh.
 */
interface Copy {
  store: Store;
  age: number;
  doc: AppDataDocument | null;
  /** A read of the stored text begun ahead of its use (while a request is out), and when it began; parsed only if it is used. */
  text?: { read: Promise<string | null>; since: number };
}

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());
/** As the last finished write left it. */
let known: Copy | null = null;
/**
 * The last document kept and not yet written. Store calls complete in the
 * order issued, so any read issued once its write is issued finds what it
 * writes, and until then the read is answered from here: it is the stored
 * copy from the moment it is kept, not from when a large write ends.
 */
let writing: (Copy & { doc: AppDataDocument }) | null = null;

function knownFor(store: Store): Copy {
  if (!known || known.store !== store) known = { store, age: 0, doc: null };
  return known;
}

/**
 * What a read of offlineAppData found: the document, or null and whether some
 * text was stored that is no document (a copy that cannot be read, which the
 * shop's "not modified" would point at all the same).
 */
export interface StoredCopy {
  doc: AppDataDocument | null;
  unreadable: boolean;
  /** When the read of the stored text began, if it began before this call (a read ahead). */
  readSince?: number;
}

/** The stored copy as it stands, read as readStoredDocument reads it. */
export async function readStoredCopy(): Promise<StoredCopy> {
  const store = getStore();
  if (writing && writing.store === store) return { doc: writing.doc, unreadable: false };
  const copy = knownFor(store);
  if (copy.doc) return { doc: copy.doc, unreadable: false };
  const ahead = copy.text;
  copy.text = undefined;
  const readSince = ahead?.since;
  // The one parse of the stored text: the typed store hands it over as it is.
  const text = await (ahead ? ahead.read : appStore(store).get(StoreKeys.offlineAppData));
  const doc = parseJson(text);
  if (!isAppDataDocument(doc)) return { doc: null, unreadable: text !== null, readSince };
  // The read ended after every write issued before it and before any issued
  // after it, so it found what the last finished write left.
  const found = knownFor(store);
  ages.set(doc, found.age);
  found.doc ??= doc;
  return { doc, unreadable: false, readSince };
}

/** The stored document, or null when none (or nothing that is a document) is stored. */
export async function readStoredDocument(): Promise<AppDataDocument | null> {
  return (await readStoredCopy()).doc;
}

/**
 * Begins reading the stored text for a use that may come (a request the shop
 * may answer "not modified"), so that use does not wait for the read; it is
 * parsed only when read for use. Resolves once the text is in, with its
 * length (0 when the copy is held already, parsed, or nothing is stored).
 */
export async function readStoredCopyAhead(): Promise<number> {
  const store = getStore();
  if (writing && writing.store === store) return 0;
  const copy = knownFor(store);
  if (copy.doc) return 0;
  copy.text ??= { read: appStore(store).get(StoreKeys.offlineAppData), since: now() };
  return (await copy.text.read)?.length ?? 0;
}

/** Texts up to twice this long are read whole to tell whether they are a document. */
export const ENDS_LENGTH = 4096;

/**
 * Whether the stored copy can be a document, told without reading a large
 * one whole: a short text is parsed; a long one must at least open and close
 * as a JSON record (a write cut short does not). True when nothing is stored.
 */
export async function storedCopyMayBeDocument(): Promise<boolean> {
  const store = getStore();
  if (writing && writing.store === store) return true;
  if (knownFor(store).doc) return true;
  const ends = await store.getItemEnds(StoreKeys.offlineAppData, ENDS_LENGTH);
  if (ends === null) return true;
  if (ends.length <= 2 * ENDS_LENGTH) return isAppDataDocument(parseJson(ends.head));
  return /^\s*\{/.test(ends.head) && /\}\s*$/.test(ends.tail);
}

/** When a kept document is written: `rightAway`, or later (once the app has drawn). */
export type Schedule = (run: () => void) => void;
export const rightAway: Schedule = (run) => run();

/** A kept document and its tag, waiting for their write or being written. */
interface Keep {
  begun: boolean;
  /** A newer document was kept before this one's write began: this one is not written. */
  dropped: boolean;
  begin(): void;
  done: Promise<void>;
}
let pending: Keep | null = null;

async function writePair(keep: Keep, copy: Copy & { doc: AppDataDocument }, text: () => string, tag: string | null): Promise<void> {
  if (keep.dropped) return;
  const { store } = copy;
  const written = await appStore(store).set(StoreKeys.offlineAppData, text());
  if (writing === copy) writing = null;
  // A failed write leaves the previous copy in the store, but that copy is no
  // longer held parsed, so the next read goes to the store.
  known = written ? copy : { store, age: knownFor(store).age, doc: null };
  // The tag is stored only once its document is, so a failed write can never
  // leave a tag that pins a stale copy behind a 304. It is the tag of this very
  // answer, or the empty one when it brought none: an older tag would have the
  // shop answer "not modified" to it and pin this document for good.
  const kept = written ? (tag ?? '') : '';
  AppGlobals.IfNoneMatch = kept;
  await appStore(store).set(StoreKeys.IfNoneMatch, kept);
  if (pending === keep) pending = null;
}

/**
 * Keeps a document taken from a server answer as the stored copy, with the
 * version tag that came with it (null: none came). It is the stored copy at
 * once; the write itself (and the making of its text) runs when `when` says,
 * so a large document need not hold up the app drawing it. Until then the
 * store keeps the previous pair whole. Resolves once the pair is written (or
 * a newer document took its place before its write began).
 */
export function keepStoredDocument(doc: AppDataDocument, text: () => string, tag: string | null, when: Schedule = rightAway): Promise<void> {
  const store = getStore();
  const copy = { store, age: ageOf(doc) ?? 0, doc };
  writing = copy;
  knownFor(store).text = undefined;
  if (pending && !pending.begun) {
    pending.dropped = true;
    pending.begin();
  }
  let start: () => void = () => undefined;
  const begun = new Promise<void>((resolve) => (start = resolve));
  const keep: Keep = {
    begun: false,
    dropped: false,
    begin() {
      if (keep.begun) return;
      keep.begun = true;
      start();
    },
    done: begun.then(() => writePair(keep, copy, text, tag)),
  };
  pending = keep;
  when(keep.begin);
  return keep.done;
}

/**
 * Begins the write of a kept document now if it still waits, and resolves
 * once the stored pair is complete: the tag is read or written only after it,
 * in the order the writes were issued.
 */
export function writeKeptDocument(): Promise<void> {
  if (!pending) return Promise.resolve();
  pending.begin();
  return pending.done;
}

/** The stored version tag, read once a kept document waiting for its write is stored with its own. */
export async function readStoredTag(): Promise<string | null> {
  await writeKeptDocument();
  return appStore().get(StoreKeys.IfNoneMatch);
}

/** Puts a document from a server answer in place: it is newer than every document before it. */
export function putServedDocument(doc: AppDataDocument): void {
  ages.set(doc, ++served);
  setAppData(doc);
}

/**
 * Puts the stored copy in place unless the document in use is newer than it,
 * or the load that read it (when given) is no longer the latest. True when it
 * went in.
 */
export function putStoredDocument(doc: AppDataDocument, load?: LoadTicket): boolean {
  if (load && !load.isLatest()) return false;
  const inUse = ageOf(AppGlobals.data);
  if (inUse !== undefined && inUse > (ageOf(doc) ?? 0)) return false;
  setAppData(doc);
  return true;
}
