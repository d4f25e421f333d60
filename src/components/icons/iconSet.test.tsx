// The icon sets on a phone: a glyph is drawn once its font's load has
// settled, whichever way it went, so a failed load never leaves a control
// without its face.
import type * as FontModule from 'expo-font';
import type * as Testing from '@testing-library/react-native/pure';

let mockAnswer: () => Promise<void> = () => Promise.resolve();
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => false,
  loadAsync: jest.fn(() => mockAnswer()),
}));

/** The FontAwesome set taken fresh, so that each case starts with its font not yet asked for. */
function freshSet() {
  jest.resetModules();
  const React = require('react') as typeof import('react');
  const testing = require('@testing-library/react-native/pure') as typeof Testing;
  cleanup = testing.cleanup;
  const { FontAwesome } = require('./FontAwesome') as typeof import('./FontAwesome');
  const Font = require('expo-font') as typeof FontModule;
  const view = testing.render(
    <React.Fragment>
      <FontAwesome testID="menu" name="navicon" size={22} />
      <FontAwesome testID="cart" name="shopping-cart" size={22} />
    </React.Fragment>,
  );
  const text = (id: string): string =>
    [view.getByTestId(id).props.children]
      .flat()
      .filter((part): part is string => typeof part === 'string')
      .join('');
  const glyphs = () => ['menu', 'cart'].map((id) => [...text(id)].map((c) => c.codePointAt(0)?.toString(16)).join(''));
  return { glyphs, act: testing.act, loadAsync: jest.mocked(Font.loadAsync) };
}

// Each case loads the testing library afresh with its modules, so it is cleaned up by hand.
let cleanup = () => undefined as unknown;
afterEach(() => cleanup());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('while the font is loading the icons are empty, and each font is asked for once', async () => {
  mockAnswer = () => new Promise<void>(() => undefined);
  const { glyphs, act, loadAsync } = freshSet();
  await act(settle);
  expect(glyphs()).toEqual(['', '']);
  expect(loadAsync).toHaveBeenCalledTimes(1);
});

test.each<[string, () => Promise<void>]>([
  ['loaded', () => Promise.resolve()],
  ['failed to load', () => Promise.reject(new Error('font file missing'))],
])('once the font has %s, the icons draw their glyphs', async (_case, answer) => {
  mockAnswer = answer;
  const { glyphs, act } = freshSet();
  await act(settle);
  expect(glyphs()).toEqual(['f0c9', 'f07a']);
});
