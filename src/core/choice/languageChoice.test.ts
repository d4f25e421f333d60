import { AppGlobals, resetAppGlobals } from '@/core/AppGlobals';
import { firstRunPictureName, languageBackTarget, languageChoiceEntries, languageRowText, storeLanguageChoice } from './languageChoice';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';

beforeEach(() => resetAppGlobals());

describe('language rows', () => {
  test.each([
    [{ code: 'en', name: 'English', label: '' }, 'English'],
    [{ code: 'en', name: 'English' }, 'English'],
    [{ code: 'ta', name: 'Tamil', label: 'தமிழ்' }, 'Tamil/தமிழ்'],
    [{ code: 'fr', name: 'Fran&ccedil;ais', label: 'French &amp; more' }, 'Français/French & more'],
    [{ code: 'hi', name: '&#2361;&#x93F;&#2344;&#2381;&#2342;&#2368;', label: '' }, 'हिन्दी'],
  ])('%j reads %p', (language, text) => {
    expect(languageRowText(language)).toBe(text);
  });
});

describe('what a language choice stores', () => {
  const tamil = { code: 'ta', name: 'Tamil', label: 'தமிழ்' };

  test.each([
    [
      'firstRun',
      [
        ['selectLanguage', 'True'],
        ['AppStaringKey', 'true'],
        ['Language', 'Tamil/தமிழ்'],
        ['LanguageCode', 'ta'],
      ],
    ],
    [
      'inApp',
      [
        ['selectLanguage', 'True'],
        ['Language', 'Tamil/தமிழ்'],
        ['LanguageCode', 'ta'],
      ],
    ],
  ] as const)('%s', (kind, entries) => {
    expect(languageChoiceEntries(kind, tamil)).toEqual(entries);
  });

  test.each([
    ['ta', 15, 17],
    ['en', 16, 18],
    ['TA', 16, 18],
  ])('choosing %p writes the store, sets the code at once and switches text sizes to %p/%p', async (code, body, title) => {
    const backend = memoryBackend();
    setStoreBackend(backend);
    const written = storeLanguageChoice('firstRun', { code, name: 'X', label: '' });
    // Before any store call has completed, the next request would already carry the code.
    expect(AppGlobals.LanguageCode).toBe(code);
    expect(AppGlobals.TxtFontSize).toBe(body);
    expect(AppGlobals.TxtTittleFontSize).toBe(title);
    await written;
    expect(Object.fromEntries(backend.values)).toEqual({
      selectLanguage: 'True',
      AppStaringKey: 'true',
      Language: 'X',
      LanguageCode: code,
    });
  });
});

describe('where the in-app language screen returns to', () => {
  test.each([
    ['HomeScreen', undefined, { name: 'HomeScreen' }],
    ['MoreScreen', 'HomeScreen', { name: 'MoreScreen' }],
    ['Search', 'HomeScreen', { name: 'Search', params: { data: '', sourcePage: 'HomeScreen' } }],
    ['Search', undefined, { name: 'Search', params: { data: '' } }],
    [undefined, undefined, null],
    ['', 'HomeScreen', null],
  ])('sourcePage %p, parentPage %p', (sourcePage, parentPage, target) => {
    expect(languageBackTarget(sourcePage, parentPage)).toEqual(target);
  });
});

describe('the picture over the first-run lists', () => {
  test.each([
    ['https://shop.tessaly.example/acme/', 'tessaly', 'TessalySplash1'],
    ['https://SHOP.TESSALY.example/', 'tessaly', 'TessalySplash1'],
    ['http://127.0.0.1:8080/shop/', 'tessaly', 'OrielLogo'],
    ['http://127.0.0.1:8080/shop/', '', 'OrielLogo'],
    ['https://tessaly.example:8443/shop/', 'tessaly', 'TessalySplash1'],
    // Only the host name counts: the word elsewhere in the address does not.
    ['http://127.0.0.1:8080/tessaly-store/', 'tessaly', 'OrielLogo'],
    ['https://shop.example/?from=tessaly', 'tessaly', 'OrielLogo'],
    ['https://shop.example/#tessaly', 'tessaly', 'OrielLogo'],
    ['https://tessaly:secret@shop.example/', 'tessaly', 'OrielLogo'],
    ['tessaly', 'tessaly', 'OrielLogo'],
  ])('%p with host word %p shows %p', (basePath, word, picture) => {
    expect(firstRunPictureName(basePath, word)).toBe(picture);
  });
});
