/*
 * Checks when readStoredDocument answers from the parsed copy it holds and when it goes back to
 * the store. A backend that counts reads makes the difference visible, since both ways can return
 * equal documents. Writes go through keepDocument, each with a new load ticket, so the held copy
 * changes as it does in the app.
 */
import { readStoredDocument } from './storedDocument';
import { keepDocument } from '@/core/startup/StartupLoader';
import { beginDocumentLoad } from './loadSequence';
import { memoryBackend, setStoreBackend } from '@/platform/store';
import type { StoreBackend } from '@/platform/store';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));

const docA = { company: { name: 'A' } };
const docB = { company: { name: 'B' } };

/** A backend that counts its reads and can be told to fail writes. */
function countingBackend(initial: Record<string, string>) {
  const inner = memoryBackend(initial);
  // The count covers reads of every key, not just the document's, so an added tag read would
  // change the expected numbers.
  const state = { reads: 0, failWrites: false };
  const backend: StoreBackend = {
    get: async (key) => {
      state.reads++;
      return inner.get(key);
    },
    set: async (key, value) => {
      if (state.failWrites) throw new Error('disk full');
      return inner.set(key, value);
    },
  };
  return { backend, state };
}

const answer = (doc: object) => ({ status: 200, headers: {}, setCookie: null, body: JSON.stringify(doc) });

test('a stored document is parsed once while it is unchanged', async () => {
  const { backend, state } = countingBackend({ offlineAppData: JSON.stringify(docA) });
  setStoreBackend(backend);
  const first = await readStoredDocument();
  const second = await readStoredDocument();
  expect(first).toEqual(docA);
  // The very same object, not just an equal one: a second parse would pass toEqual but fail here.
  expect(second).toBe(first);
  expect(state.reads).toBe(1);
});

test('a written document is the stored one from then on; a failed write makes the next read go to the store', async () => {
  const { backend, state } = countingBackend({ offlineAppData: JSON.stringify(docA) });
  setStoreBackend(backend);
  await readStoredDocument();
  await keepDocument(answer(docB), docB, beginDocumentLoad());
  expect(await readStoredDocument()).toEqual(docB);
  // Still the one read from before the write: the finished write left docB as the held copy.
  expect(state.reads).toBe(1);

  state.failWrites = true;
  // The failed write drops the held copy, so the next read raises the count from 1 to 2.
  await keepDocument(answer(docA), docA, beginDocumentLoad());
  // The store still holds B, and that is what a read now finds there.
  expect(await readStoredDocument()).toEqual(docB);
  expect(state.reads).toBe(2);
});

test.each([
  ['nothing stored', {}],
  ['the text "null"', { offlineAppData: 'null' }],
  ['corrupt text', { offlineAppData: '{"company":' }],
  ['a JSON value that is not a document', { offlineAppData: '{"error":"no"}' }],
])('%s reads as no document and is asked again next time', async (_case, initial) => {
  const { backend, state } = countingBackend(initial);
  setStoreBackend(backend);
  expect(await readStoredDocument()).toBeNull();
  expect(await readStoredDocument()).toBeNull();
  // Only a real document is held after a read, so two calls mean two reads.
  expect(state.reads).toBe(2);
});

test('another store is read afresh', async () => {
  setStoreBackend(memoryBackend({ offlineAppData: JSON.stringify(docA) }));
  expect(await readStoredDocument()).toEqual(docA);
  // The held copy belongs to the first store; without that check the next read would return docA
  // again.
  setStoreBackend(memoryBackend({ offlineAppData: JSON.stringify(docB) }));
  expect(await readStoredDocument()).toEqual(docB);
});
