import { highlightParts } from './HighlightText';

const marked = (text: string, words: string[]) =>
  highlightParts(text, words)
    .map((part) => (part.marked ? `[${part.text}]` : part.text))
    .join('');

describe('marking the search words', () => {
  test.each<[string, string, string[], string]>([
    ['whatever the letter case, every occurrence', 'Green tea, TEA bags', ['tea'], 'Green [tea], [TEA] bags'],
    ['several words', 'Brass tea pot', ['pot', 'brass'], '[Brass] tea [pot]'],
    ['the longer of two overlapping words', 'tea pot', ['tea', 'tea pot'], '[tea pot]'],
    ['characters that mean something in a pattern stay plain', 'Price (1+1) a.b', ['(1+1)', '.'], 'Price [(1+1)] a[.]b'],
    ['blank words mark nothing', 'Green tea', ['', '  '], 'Green tea'],
    ['no words', 'Green tea', [], 'Green tea'],
    ['letters beyond ASCII', 'Élan ÉLAN தேநீர்', ['élan', 'தேநீர்'], '[Élan] [ÉLAN] [தேநீர்]'],
  ])('%s', (_what, text, words, expected) => {
    expect(marked(text, words)).toBe(expected);
  });

  test('the parts put back together are the text', () => {
    const text = 'a Tea-pot, tea; TEA.';
    expect(
      highlightParts(text, ['tea'])
        .map((part) => part.text)
        .join(''),
    ).toBe(text);
  });
});
