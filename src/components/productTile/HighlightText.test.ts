import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Colors } from '@/theme/colors';
import { READABLE_CONTRAST, contrastRatio } from '@/lib/contrast';
import { HighlightText, highlightParts } from './HighlightText';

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

describe('the marked words on their highlight', () => {
  const markedColour = (color: string | undefined) => {
    render(React.createElement(HighlightText, { text: 'Green tea', words: ['tea'], style: color === undefined ? undefined : { color } }));
    return (StyleSheet.flatten(screen.getByText('tea').props.style) as { color?: string; backgroundColor?: string }) ?? {};
  };

  test.each<[string, string | undefined, string | undefined]>([
    // The pale green a shop's name colour is shifted to on the page still falls short on yellow.
    ['a text colour that falls short on the highlight takes its nearest shade that reads', '#5a822b', '#567c29'],
    ['one that reads there is kept exactly', '#1B5E20', '#1B5E20'],
    ['the view kit default (black) is left to the kit', undefined, undefined],
  ])('%s', (_case, color, expected) => {
    const style = markedColour(color);
    expect(style.backgroundColor).toBe(Colors.highlight);
    expect(style.color).toBe(expected);
    if (expected !== undefined) expect(contrastRatio(expected, '#ffff00')).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });
});
