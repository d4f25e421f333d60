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
}
/** As the last finished write left it. */
let known: Copy | null = null;
/**
 * The last write issued and not yet finished. Store calls complete in the
 * order issued, so any read issued now finds what it writes: it is the stored
 * copy from the moment it is issued, not from when a large write ends.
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
}

/** The stored copy as it stands, read as readStoredDocument reads it. */
export async function readStoredCopy(): Promise<StoredCopy> {
  const store = getStore();
  if (writing && writing.store === store) return { doc: writing.doc, unreadable: false };
  const held = knownFor(store).doc;
  if (held) return { doc: held, unreadable: false };
  // The one parse of the stored text: the typed store hands it over as it is.
  const text = await appStore(store).get(StoreKeys.offlineAppData);
  const doc = parseJson(text);
  if (!isAppDataDocument(doc)) return { doc: null, unreadable: text !== null };
  // The read ended after every write issued before it and before any issued
  // after it, so it found what the last finished write left.
  const found = knownFor(store);
  ages.set(doc, found.age);
  found.doc ??= doc;
  return { doc, unreadable: false };
}

/** The stored document, or null when none (or nothing that is a document) is stored. */
export async function readStoredDocument(): Promise<AppDataDocument | null> {
  return (await readStoredCopy()).doc;
}

/**
 * Writes a document taken from a server answer as the stored copy; false when
 * the write failed. A failed write leaves the previous copy in the store, but
 * that copy is no longer held parsed, so the next read goes to the store.
 */
export async function writeStoredDocument(doc: AppDataDocument, text: string): Promise<boolean> {
  const store = getStore();
  const write = { store, age: ageOf(doc) ?? 0, doc };
  writing = write;
  const written = await appStore(store).set(StoreKeys.offlineAppData, text);
  if (writing === write) writing = null;
  known = written ? write : { store, age: knownFor(store).age, doc: null };
  return written;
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
