import { createOrderedStore, memoryBackend, type StoreBackend } from './orderedStore';
import { getStore, setStoreBackend } from './index';

/** A small seeded generator, so a failing order can be replayed. */
function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A backend that answers each call after its own random delay, as real ones may. */
function jitteryBackend(seed: number): StoreBackend & { values: Map<string, string> } {
  const random = seeded(seed);
  const values = new Map<string, string>();
  const later = () => new Promise((resolve) => setTimeout(resolve, Math.floor(random() * 6)));
  return {
    values,
    get: async (key) => {
      await later();
      return values.get(key) ?? null;
    },
    set: async (key, value) => {
      await later();
      values.set(key, value);
    },
  };
}

describe('ordered store', () => {
  test('the jittery backend alone does answer out of order', async () => {
    const backend = jitteryBackend(1);
    const stale: number[] = [];
    await Promise.all(
      Array.from({ length: 40 }, (_, i) => {
        void backend.set('k', String(i));
        return backend.get('k').then((value) => {
          if (value !== String(i)) stale.push(i);
        });
      }),
    );
    expect(stale.length).toBeGreaterThan(0);
  });

  test.each([1, 2, 3])('a read issued after an unawaited write sees it (seed %p)', async (seed) => {
    const store = createOrderedStore(jitteryBackend(seed));
    const reads: Promise<void>[] = [];
    const seen: (string | null)[] = [];
    for (let i = 0; i < 40; i++) {
      void store.setItem(`key${i % 3}`, `value${i}`);
      reads.push(store.getItem(`key${i % 3}`).then((value) => void (seen[i] = value)));
    }
    await Promise.all(reads);
    expect(seen).toEqual(Array.from({ length: 40 }, (_, i) => `value${i}`));
  });

  test('calls complete in the order issued', async () => {
    const store = createOrderedStore(jitteryBackend(7));
    const done: string[] = [];
    await Promise.all([
      store.setItem('a', '1').then(() => done.push('set a')),
      store.getItem('a').then(() => done.push('get a')),
      store.setItem('b', '2').then(() => done.push('set b')),
      store.getItem('missing').then(() => done.push('get missing')),
    ]);
    expect(done).toEqual(['set a', 'get a', 'set b', 'get missing']);
  });

  test('a failing write resolves false, keeps the old value, and the queue goes on', async () => {
    const memory = memoryBackend({ k: 'old' });
    let failNext = true;
    const store = createOrderedStore({
      get: memory.get,
      set: async (key, value) => {
        if (failNext) {
          failNext = false;
          throw new Error('quota exceeded');
        }
        await memory.set(key, value);
      },
    });
    const failed = store.setItem('k', 'new');
    const afterFailure = store.getItem('k');
    await expect(failed).resolves.toBe(false);
    await expect(afterFailure).resolves.toBe('old');
    await expect(store.setItem('k', 'newer')).resolves.toBe(true);
    await expect(store.getItem('k')).resolves.toBe('newer');
  });

  test.each([
    ['a rejecting read', () => Promise.reject(new Error('io'))],
    [
      'a read that throws at once',
      () => {
        throw new Error('closed');
      },
    ],
    ['a value that is not a text', () => Promise.resolve(42 as unknown as string)],
    ['undefined for a missing key', () => Promise.resolve(undefined)],
  ])('%s gives null', async (_name, get) => {
    const store = createOrderedStore({ get: get as StoreBackend['get'], set: async () => undefined });
    await expect(store.getItem('k')).resolves.toBeNull();
    await expect(store.setItem('k', 'v')).resolves.toBe(true);
  });

  test('setStoreBackend puts a new backend behind the one store', async () => {
    const first = memoryBackend({ k: 'one' });
    setStoreBackend(first);
    await expect(getStore().getItem('k')).resolves.toBe('one');
    setStoreBackend(memoryBackend({ k: 'two' }));
    await expect(getStore().getItem('k')).resolves.toBe('two');
  });
});

describe('the ends of a value', () => {
  const long = `{${'a'.repeat(50)}m${'z'.repeat(50)}}`;
  const cases: [string, string | undefined, { head: string; tail: string; length: number } | null][] = [
    ['nothing stored', undefined, null],
    ['a value no longer than twice the length: whole in the head', 'a'.repeat(20), { head: 'a'.repeat(20), tail: '', length: 20 }],
    ['a longer value: its first and last characters', long, { head: `{${'a'.repeat(9)}`, tail: `${'z'.repeat(9)}}`, length: 103 }],
  ];
  test.each(cases)('%s, from a backend that cuts them and from one that does not', async (_name, value, ends) => {
    const memory = memoryBackend(value === undefined ? {} : { k: value });
    const cutting = createOrderedStore(memory);
    const whole = createOrderedStore({ get: memory.get, set: memory.set });
    await expect(cutting.getItemEnds('k', 10)).resolves.toEqual(ends);
    await expect(whole.getItemEnds('k', 10)).resolves.toEqual(ends);
  });

  test('they come in turn with the other calls, and a failing backend gives null', async () => {
    const store = createOrderedStore(memoryBackend());
    void store.setItem('k', 'v'.repeat(30));
    await expect(store.getItemEnds('k', 10)).resolves.toEqual({ head: 'v'.repeat(10), tail: 'v'.repeat(10), length: 30 });
    const failing = createOrderedStore({ get: memoryBackend().get, set: async () => undefined, ends: () => Promise.reject(new Error('io')) });
    await expect(failing.getItemEnds('k', 10)).resolves.toBeNull();
  });
});

describe('reads side by side', () => {
  /** A backend whose every call waits until the test answers it; the calls it has begun, in order. */
  function heldBackend(initial: Record<string, string> = {}) {
    const memory = memoryBackend(initial);
    const begun: { call: string; answer: () => void }[] = [];
    const held =
      <A extends unknown[], R>(call: string, run: (...args: A) => Promise<R>) =>
      (...args: A) =>
        new Promise<R>((resolve, reject) => begun.push({ call: `${call} ${String(args[0])}`, answer: () => run(...args).then(resolve, reject) }));
    const backend: StoreBackend = { get: held('get', memory.get), set: held('set', memory.set), ends: held('ends', memory.ends!) };
    const answer = async (call: string) => {
      begun.find((entry) => entry.call === call)!.answer();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    return { backend, begun, answer, calls: () => begun.map((entry) => entry.call) };
  }
  const tick = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  test('reads issued together reach the backend together, and still complete in the order issued', async () => {
    const held = heldBackend({ a: '1', b: '2', c: '3' });
    const store = createOrderedStore(held.backend);
    const done: string[] = [];
    const reads = [store.getItem('a'), store.getItemEnds('b', 10), store.getItem('c')].map((read, i) =>
      read.then(() => done.push(['a', 'b', 'c'][i])),
    );
    await tick();
    expect(held.calls()).toEqual(['get a', 'ends b', 'get c']);
    await held.answer('get c');
    await held.answer('ends b');
    expect(done).toEqual([]);
    await held.answer('get a');
    await Promise.all(reads);
    expect(done).toEqual(['a', 'b', 'c']);
  });

  test('a write waits for the reads before it, and the reads after it wait for the write', async () => {
    const held = heldBackend({ k: 'old' });
    const store = createOrderedStore(held.backend);
    const before = store.getItem('k');
    const write = store.setItem('k', 'new');
    const after = store.getItem('k');
    await tick();
    expect(held.calls()).toEqual(['get k']);
    await held.answer('get k');
    expect(held.calls()).toEqual(['get k', 'set k']);
    await held.answer('set k');
    expect(held.calls()).toEqual(['get k', 'set k', 'get k']);
    held.begun[2].answer();
    await expect(Promise.all([before, write, after])).resolves.toEqual(['old', true, 'new']);
  });
});
