import * as Font from 'expo-font';
import { BUNDLED_TAMIL_FAMILY, loadBundledFonts, plainFontFamily, withFontFallback } from './fonts.web';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));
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
