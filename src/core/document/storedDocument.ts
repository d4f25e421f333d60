import { parseJson } from '@/lib/encoding';
import { isAppDataDocument, type AppDataDocument } from './AppData';
import { StoreKeys } from '@/core/storeKeys';
import { getStore, type Store } from '@/platform/store';

/**
 * The stored document as this run last read it from or wrote to the store.
 * Every document request starts a read of the stored copy and a refused one
 * reads it again; for a large shop each read is a full parse, so while the
 * stored copy is unchanged the parsed one is handed out instead. Held per
 * store, so a store put in place later (tests) is read afresh.
 */
let held: { store: Store; doc: AppDataDocument } | null = null;

/** The stored document, or null when none (or nothing that is a document) is stored. */
export async function readStoredDocument(): Promise<AppDataDocument | null> {
  const store = getStore();
  if (held && held.store === store) return held.doc;
  const doc = parseJson(await store.getItem(StoreKeys.offlineAppData));
  if (!isAppDataDocument(doc)) return null;
  held = { store, doc };
  return doc;
}

/** Called around a write of the stored document: the new one once written, null when the write failed. */
export function storedDocumentIs(doc: AppDataDocument | null): void {
  held = doc ? { store: getStore(), doc } : null;
}
