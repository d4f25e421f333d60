/*
 * Swaps `window.Image` for a class that loads nothing, so a test can read the requested address,
 * fire the load or error handler itself and then see both handlers cleared.
 */
import { prefetchPicture } from './prefetchPicture';

/** The picture elements the prefetch makes, as the browser would hold them. */
const made: { src: string; onload: unknown; onerror: unknown }[] = [];
const RealImage = window.Image;

beforeEach(() => {
  // Emptied in place, since the list is a constant the tests share.
  made.length = 0;
  window.Image = class {
    src = '';
    onload: unknown = null;
    onerror: unknown = null;
    constructor() {
      // Keeps the element itself, so the `src` and handlers set after construction show up here.
      made.push(this);
    }
  } as unknown as typeof Image;
});
afterEach(() => {
  window.Image = RealImage;
});

describe('prefetchPicture in the browser', () => {
  test.each([
    ['loads', 'onload'],
    ['fails', 'onerror'],
  ] as const)('asks the browser for the picture and lets go of its element once it %s', (_what, outcome) => {
    prefetchPicture('https://shop.example/img/tea.png');
    expect(made.map((picture) => picture.src)).toEqual(['https://shop.example/img/tea.png']);
    (made[0][outcome] as () => void)();
    expect([made[0].onload, made[0].onerror]).toEqual([null, null]);
  });

  test('an empty address fetches nothing', () => {
    prefetchPicture('');
    expect(made).toEqual([]);
  });
});
