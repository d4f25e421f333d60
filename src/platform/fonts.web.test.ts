import * as Font from 'expo-font';
import { BUNDLED_TAMIL_FAMILY, loadBundledFonts, plainFontFamily, withFontFallback } from './fonts.web';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));
// The address the export gives the font file, on the app's own origin.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/noto-sans-tamil-tamil-400-normal.woff2' }) } }));
const loadAsync = jest.mocked(Font.loadAsync);

describe('the Tamil font the web build brings', () => {
  test('stands after the shop font and after the system font of unstyled text, and is declared to the page once, swapping in', async () => {
    expect(withFontFallback('Georgia')).toBe('Georgia, "Noto Sans Tamil", serif');
    expect(plainFontFamily()).toBe('System, "Noto Sans Tamil"');
    withFontFallback('Georgia');
    await loadBundledFonts();
    expect(loadAsync).toHaveBeenCalledTimes(1);
    const [faces] = loadAsync.mock.calls[0] as [Record<string, Font.FontResource>];
    expect(Object.keys(faces)).toEqual([BUNDLED_TAMIL_FAMILY]);
    // The bundled file (an asset of the build, so served from the app's own origin), shown in place as soon as it is in.
    expect(faces[BUNDLED_TAMIL_FAMILY]).toMatchObject({ uri: expect.any(Number), display: Font.FontDisplay.SWAP, testString: 'தமிழ்' });
  });
});

describe('the bundled font for a page of its own (a content frame)', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  test("the build's file, fetched from the app's origin, comes into the rule itself, for Tamil letters only; a failed fetch is asked again later", async () => {
    const fetched: string[] = [];
    let reachable = false;
    global.fetch = jest.fn(async (address: string) => {
      fetched.push(address);
      if (!reachable) throw new TypeError('offline');
      return { ok: true, status: 200, blob: async () => new Blob([new Uint8Array([119, 79, 70, 50])]) };
    }) as unknown as typeof fetch;
    let fonts!: typeof import('./fonts.web');
    jest.isolateModules(() => {
      fonts = require('./fonts.web');
    });
    // The read the load starts by itself once the font is in, unanswered: nothing to hand a frame yet.
    await fonts.loadBundledFonts();
    expect(await fonts.bundledFontFaceRule()).toBeNull();
    reachable = true;
    // Not read yet, and asking starts the read again.
    expect(fonts.bundledFontFaceRuleNow()).toBeNull();
    const rule = await fonts.bundledFontFaceRule();
    expect(new Set(fetched)).toEqual(new Set(['/assets/noto-sans-tamil-tamil-400-normal.woff2']));
    expect(rule).toBe(
      `@font-face{font-family:"${BUNDLED_TAMIL_FAMILY}";src:url("data:font/woff2;base64,d09GMg==") format("woff2");` +
        'unicode-range:U+0964-0965, U+0B82-0BFA, U+200C-200D, U+20B9, U+25CC;font-display:swap}',
    );
    expect(fonts.bundledFontFaceRuleNow()).toBe(rule);
  });
});
