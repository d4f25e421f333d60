import { Theme } from './Theme';
import { Colors } from './colors';
import { AppConfig } from '@/core/AppConfig';
import { resetAppGlobals, setAppData } from '@/core/AppGlobals';
import type { Company } from '@/core/document/AppData';
import { ServerClient, translationFrom } from '@/core/ServerClient';
import { contrastRatio, measuredContrast } from '@/lib/contrast';

// Keeps the phone push kit out of these draws.

// The phone project runs as iOS; a case on Android puts that platform's font
// sibling in place of the one Theme would get.
const mockFontPlatform = { os: 'ios' as 'ios' | 'android' };
jest.mock('@/platform/fonts', () => {
  const siblings = { ios: jest.requireActual('@/platform/fonts'), android: jest.requireActual('@/platform/fonts.android') };
  return {
    get fontKey() {
      return siblings[mockFontPlatform.os].fontKey;
    },
    withFontFallback: (family: string) => siblings[mockFontPlatform.os].withFontFallback(family),
  };
});

const saved = { ...AppConfig };
const withCompany = (company: Company) => setAppData({ company });

beforeEach(resetAppGlobals);
afterEach(() => Object.assign(AppConfig, saved));

describe('header and footer colours', () => {
  beforeEach(() => {
    // Distinct built-ins, so each key is seen to take its own.
    Object.assign(AppConfig, { HeaderBackgroundColor: '#000001', HeaderTitleColor: '#000002', FooterColor: '#000003', FooterTitleColor: '#000004' });
  });

  test.each([
    ['header-backgroundColor', '#000001'],
    ['header-titleColor', '#000002'],
    ['footer-color', '#000003'],
    ['footer-titleColor', '#000004'],
    ['some-other-key', '#000004'],
  ])('%s held as the empty text gives %s', (key, builtIn) => {
    withCompany({ [key]: '' });
    expect(Theme.setHeaderAndFooterColor(key)).toBe(builtIn);
  });

  test('the document value is used as it is', () => {
    withCompany({ 'header-backgroundColor': '#123abc' });
    expect(Theme.setHeaderAndFooterColor('header-backgroundColor')).toBe('#123abc');
  });

  test('the shipped header background is #558b2f', () => {
    Object.assign(AppConfig, saved);
    withCompany({ 'header-backgroundColor': '' });
    expect(Theme.setHeaderAndFooterColor('header-backgroundColor')).toBe('#558b2f');
  });

  test('a key the document does not hold gives no colour', () => {
    withCompany({});
    expect(Theme.setHeaderAndFooterColor('footer-color')).toBeUndefined();
  });
});

describe('theme colours', () => {
  test.each([
    ['TxtColor', '', '#00796b'],
    ['TxtColor', '#000000', '#000000'],
    ['TitleTxtColor', '', '#6d4c41'],
    ['PdtPriceTxtColor', '#33691e', '#33691e'],
    ['ButtonColor', '', '#2e7d32'],
    ['SearchIconColor', '#010203', '#010203'],
    ['VarietyColor', '#8b008b', '#8b008b'],
    ['VarietyColor', '', undefined],
  ])('%s held as %p gives %p', (key, held, expected) => {
    withCompany({ [key]: held });
    expect(Theme.setColorTheme(key)).toBe(expected);
  });

  test('a key the document does not hold gives no colour', () => {
    withCompany({ TxtColor: '#000000' });
    expect(Theme.setColorTheme('TitleTxtColor')).toBeUndefined();
  });

  test('no document loaded yet gives no colour and no font', () => {
    expect(Theme.setColorTheme('TxtColor')).toBeUndefined();
    expect(Theme.setHeaderAndFooterColor('header-backgroundColor')).toBeUndefined();
    expect(Theme.setFont()).toBeUndefined();
  });

  test('every draw reads the current document', () => {
    withCompany({ TxtColor: '#111111' });
    expect(Theme.setColorTheme('TxtColor')).toBe('#111111');
    withCompany({ TxtColor: '#222222' });
    expect(Theme.setColorTheme('TxtColor')).toBe('#222222');
  });
});

describe('every text and icon reads on the ground it is drawn on', () => {
  // The shipped build's colours, several of which fall short where they are drawn.
  const BUILD_LEFT = {
    'header-backgroundColor': '',
    'header-titleColor': '',
    'footer-color': '',
    'footer-titleColor': '',
    SearchIconColor: '',
    LangIconColor: '',
    BackIconColor: '',
    PdtPriceTxtColor: '',
    TxtColor: '',
  };
  const colour = (key: string, ground?: string) =>
    key.includes('-') ? Theme.setHeaderAndFooterColor(key, ground) : Theme.setColorTheme(key, ground);

  test.each<[string, string, Company, string | undefined, string]>([
    ['the price on the page', 'PdtPriceTxtColor', {}, undefined, '#5a822b'],
    ['the header title on the header', 'header-titleColor', {}, undefined, '#131313'],
    ['the header icons on the header', 'SearchIconColor', {}, undefined, '#cce5b0'],
    ['the language icon on the header', 'LangIconColor', {}, undefined, '#cce5b0'],
    ['the back chevron on a light footer the document sets', 'BackIconColor', { 'footer-color': '#dcedc8' }, undefined, '#848484'],
    ['the footer title on that footer', 'footer-titleColor', { 'footer-color': '#dcedc8' }, undefined, '#686868'],
    ["the document's own colour that falls short", 'TxtColor', { TxtColor: '#c5e1a5' }, undefined, '#5a822b'],
    ['a colour that reads is kept exactly, letter case and all', 'TxtColor', { TxtColor: '#1B5E20' }, undefined, '#1B5E20'],
    ['a title that reads on a dark header the document sets', 'header-titleColor', { 'header-backgroundColor': '#1b5e20' }, undefined, '#ffffff'],
    ['the header icon on the ground its caller names (the side menu)', 'SearchIconColor', {}, '#ffffff', '#71a336'],
    ['a call icon on the footer its caller names', 'CallIconColor', { CallIconColor: '#aed581' }, '#558b2f', '#cce5b0'],
    ['a colour that cannot be measured is left as written', 'TxtColor', { TxtColor: 'teal-ish' }, undefined, 'teal-ish'],
    ['a ground is never shifted', 'header-backgroundColor', { 'header-backgroundColor': '#fdfdfd' }, undefined, '#fdfdfd'],
  ])('%s', (_case, key, company, ground, expected) => {
    withCompany({ ...BUILD_LEFT, ...company });
    expect(colour(key, ground)).toBe(expected);
  });

  test('a header without a colour shows the page, and its icons are read on that', () => {
    withCompany({ SearchIconColor: '#f1f8e9' });
    expect(Theme.setColorTheme('SearchIconColor')).toBe('#6fa334');
  });

  test('the call colour under the cart label stays as resolved; the label is read on it', () => {
    withCompany({ CallIconColor: '' });
    expect(Theme.setGroundColor('CallIconColor')).toBe('#aed581');
    expect(Theme.readableOn(Colors.onColor, '#aed581')).toBe('#545454');
  });

  test("the app's own icons read on the page they are drawn on, and the cart count on its badge", () => {
    for (const social of [Colors.facebook, Colors.twitter, Colors.pinterest, Colors.linkedin, Colors.youtube, Colors.eventChevron])
      expect(contrastRatio(social, Colors.surface)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(Colors.onColor, Colors.badge)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('a key with no ground named is read on the ground of its home pair', () => {
  test.each<[string, string, () => string, number]>([
    ['the variety, on the card', 'VarietyColor', () => AppConfig.CardViewColor, 4.5],
    ['the call icon, on the card', 'CallIconColor', () => AppConfig.CardViewColor, 3],
    ['the heart, on the card', 'WishlistIconColor', () => AppConfig.CardViewColor, 3],
    ["the profile form's Submit, on its shaded sheet", 'ModalSubmitColor', () => Colors.surfaceShaded, 4.5],
    ["the profile form's Cancel, on its shaded sheet", 'ModalCancelColor', () => Colors.surfaceShaded, 4.5],
    ["an event's date, on the page", 'TitleTxtColor', () => Colors.surface, 4.5],
  ])('%s', (_case, key, ground, needed) => {
    // A card a shade off white, so the card and the page are told apart.
    Object.assign(AppConfig, { CardViewColor: '#fff3e0' });
    withCompany({ [key]: '#e0e0e0' });
    const drawn = Theme.setColorTheme(key) as string;
    expect(drawn).not.toBe('#e0e0e0');
    expect(contrastRatio(drawn, ground())).toBeGreaterThanOrEqual(needed);
  });

  test('a bar the document leaves out shows the page under its icons', () => {
    withCompany({ BackIconColor: '#eeeeee' });
    expect(contrastRatio(Theme.setColorTheme('BackIconColor') as string, Colors.surface)).toBeGreaterThanOrEqual(3);
  });
});

describe("the app's own colours on the grounds it draws them on", () => {
  test.each<[string, string, string, number]>([
    ['the note in place of an empty product list, on the page', Colors.emptyListText, Colors.surface, 4.5],
    ['"No results found" on the page', Colors.noResultsText, Colors.surface, 4.5],
    ["the search field's clear cross on the page", Colors.clearCross, Colors.surface, 3],
    ['a placeholder on the plain sheet', Colors.placeholder, Colors.surface, 4.5],
    ['a placeholder on the shaded sheet', Colors.placeholder, Colors.surfaceShaded, 4.5],
    ['a search tab, chosen', Colors.textStrong, Colors.tabChosen, 4.5],
    ['a search tab, not chosen', Colors.textStrong, Colors.tabOther, 4.5],
    ['picker captions and side-menu rows', Colors.text, Colors.surface, 4.5],
    ["a picker's close link", Colors.textMuted, Colors.surface, 4.5],
    ['the offline notice', Colors.onColor, Colors.offline, 4.5],
  ])('%s', (_case, ink, ground, needed) => {
    expect(measuredContrast(ink, ground)).toBeGreaterThanOrEqual(needed);
  });
});

describe('font family', () => {
  test.each([
    ['android', { AndroidFont: '', iOSFont: 'Georgia' }, 'notoserif'],
    ['android', { AndroidFont: 'Roboto', iOSFont: '' }, 'Roboto'],
    ['ios', { AndroidFont: 'Roboto', iOSFont: 'Georgia' }, 'Georgia'],
    ['ios', { AndroidFont: 'Roboto', iOSFont: '' }, 'AppleColorEmoji'],
    ['android', { iOSFont: 'Georgia' }, undefined],
    ['ios', { AndroidFont: 'Roboto' }, undefined],
  ] as const)('on %s with %p: %p', (os, company, family) => {
    mockFontPlatform.os = os;
    withCompany(company);
    expect(Theme.setFont()).toBe(family);
  });
});

describe('translations', () => {
  test.each([
    ['a named letter entity', 'Caf&eacute; menu', 'Café menu'],
    ['the ampersand entity', 'Terms &amp; conditions', 'Terms & conditions'],
    ['decimal and hexadecimal entities', '&#2980;&#x0BAE;&#X0BBF;', 'தமி'],
    ['plain text', 'Back', 'Back'],
    ['the empty text', '', 'FALLBACK &amp; raw'],
    ['a value that is not a text', 42, 'FALLBACK &amp; raw'],
    ['a missing key', undefined, 'FALLBACK &amp; raw'],
  ])('%s', (_name, value, expected) => {
    setAppData({ company: {}, translations: value === undefined ? {} : ({ 'mbl-Back': value } as Record<string, string>) });
    expect(ServerClient.getTranslationText('mbl-Back', 'FALLBACK &amp; raw')).toBe(expected);
  });

  test('no document, or no translations, gives the fallback', () => {
    expect(ServerClient.getTranslationText('mbl-Back', 'Back')).toBe('Back');
    setAppData({ company: {} });
    expect(ServerClient.getTranslationText('mbl-Back', 'Back')).toBe('Back');
  });

  test('the same rule over a held copy of translations', () => {
    expect(translationFrom({ 'mbl-SelectCurrency': 'W&auml;hrung' }, 'mbl-SelectCurrency', 'Currency')).toBe('Währung');
    expect(translationFrom({}, 'mbl-SelectCurrency', 'Currency')).toBe('Currency');
  });

  test('keys of the object prototype are not translations', () => {
    setAppData({ company: {}, translations: {} });
    expect(ServerClient.getTranslationText('constructor', 'fallback')).toBe('fallback');
  });
});
