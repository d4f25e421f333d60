import { setDocumentLanguage } from './documentLanguage';

beforeEach(() => document.documentElement.setAttribute('lang', 'en'));

describe("the page's language", () => {
  test.each<[string, string, string]>([
    ['a chosen language becomes the language of the page', 'ta', 'ta'],
    ['back to English', 'en', 'en'],
    ['a tag with a region', 'en-IN', 'en-IN'],
    ['no language chosen yet leaves the page as it is', '', 'en'],
    ['a code that is no language tag leaves the page as it is, rather than claim a language that is none', 'Tamil language', 'en'],
  ])('%s', (_, code, lang) => {
    setDocumentLanguage(code);
    expect(document.documentElement.getAttribute('lang')).toBe(lang);
  });
});
