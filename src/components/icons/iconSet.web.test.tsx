// The icon sets in the browser: a glyph is on the page from the first drawing,
// whatever the font's load check answers, and when.
import type * as FontModule from 'expo-font';

let mockAnswer: () => Promise<void> = () => Promise.resolve();
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => false,
  loadAsync: jest.fn(() => mockAnswer()),
}));

/** The app's icon sets and the browser root, taken fresh so that each case starts with no font asked for. */
function freshPage() {
  jest.resetModules();
  const React = require('react') as typeof import('react');
  const { mountRoot, unmountRoot } = require('@test/browserRoot') as typeof import('@test/browserRoot');
  const { FontAwesome } = require('./FontAwesome') as typeof import('./FontAwesome');
  const { MaterialIcons } = require('./MaterialIcons') as typeof import('./MaterialIcons');
  const Font = require('expo-font') as typeof FontModule;
  const page = mountRoot();
  const draw = async () => {
    await React.act(async () =>
      page.root.render(
        <>
          <FontAwesome testID="menu" name="navicon" size={22} color="#ffcc80" />
          <FontAwesome testID="search" name="search" size={22} />
          <FontAwesome testID="language" name="language" size={22} />
          <FontAwesome testID="cart" name="shopping-cart" size={22} />
          <MaterialIcons testID="placeholder" name="category" size={30} />
        </>,
      ),
    );
  };
  const glyph = (id: string) => {
    const element = page.container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    if (element === null) return 'not on the page';
    const style = getComputedStyle(element);
    return {
      text: [...(element.textContent ?? '')].map((c) => c.codePointAt(0)?.toString(16)).join(' '),
      family: style.fontFamily,
      size: style.fontSize,
    };
  };
  return { page, draw, glyph, loadAsync: jest.mocked(Font.loadAsync), done: () => unmountRoot(page), act: React.act };
}

// The glyphs as the FontAwesome and Material fonts number them.
const EXPECTED = {
  menu: { text: 'f0c9', family: 'FontAwesome', size: '22px' },
  search: { text: 'f002', family: 'FontAwesome', size: '22px' },
  language: { text: 'f1ab', family: 'FontAwesome', size: '22px' },
  cart: { text: 'f07a', family: 'FontAwesome', size: '22px' },
  placeholder: { text: 'e574', family: 'MaterialIcons', size: '30px' },
};
const drawnGlyphs = (glyph: (id: string) => unknown) => Object.fromEntries(Object.keys(EXPECTED).map((id) => [id, glyph(id)]));

describe('an icon in the browser draws its glyph in its font', () => {
  const errors = jest.spyOn(console, 'error');
  afterEach(() => errors.mockClear());

  test.each<[string, () => Promise<void>]>([
    ['while the load check is still out', () => new Promise<void>(() => undefined)],
    ['after the load check timed out', () => Promise.reject(new Error('12000ms timeout exceeded'))],
    [
      'when the load check throws at once',
      () => {
        throw new Error('the page cannot take fonts');
      },
    ],
    ['when the font loaded', () => Promise.resolve()],
  ])('%s', async (_case, answer) => {
    mockAnswer = answer;
    const { draw, glyph, loadAsync, done, act } = freshPage();
    await draw();
    expect(drawnGlyphs(glyph)).toEqual(EXPECTED);
    // Whatever the check answers later, the glyphs stay and nothing is reported as an error.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(drawnGlyphs(glyph)).toEqual(EXPECTED);
    expect(errors).not.toHaveBeenCalled();
    // Each font is declared to the page, which draws the glyphs in it once it is in; the bundled Tamil font is asked for from the start beside them.
    expect(new Set(loadAsync.mock.calls.flatMap(([faces]) => Object.keys(faces as object)))).toEqual(
      new Set(['FontAwesome', 'MaterialIcons', 'Noto Sans Tamil']),
    );
    done();
  });
});
