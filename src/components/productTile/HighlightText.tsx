import React, { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '@/theme/colors';
import { Theme } from '@/theme/Theme';

export interface TextPart {
  text: string;
  marked: boolean;
}

const SPECIAL = /[.*+?^${}()|[\]\\]/g;

/**
 * The text cut into plain and marked parts: every occurrence of any of the
 * words, whatever its letter case. Longer words are tried first, so "tea
 * pot" wins over "tea" where both match; words that are empty or only blanks
 * mark nothing.
 */
export function highlightParts(text: string, words: readonly string[] | null | undefined): TextPart[] {
  const wanted = (Array.isArray(words) ? words : [])
    .filter((word): word is string => typeof word === 'string')
    .map((word) => word.trim())
    .filter((word) => word !== '')
    .sort((a, b) => b.length - a.length);
  if (text === '' || wanted.length === 0) return text === '' ? [] : [{ text, marked: false }];
  const pattern = new RegExp(wanted.map((word) => word.replace(SPECIAL, '\\$&')).join('|'), 'giu');
  const parts: TextPart[] = [];
  let from = 0;
  for (const match of text.matchAll(pattern)) {
    const at = match.index ?? 0;
    if (at > from) parts.push({ text: text.slice(from, at), marked: false });
    parts.push({ text: match[0], marked: true });
    from = at + match[0].length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), marked: false });
  return parts;
}

export interface HighlightTextProps {
  text: string;
  words: readonly string[] | null | undefined;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  onLayout?: React.ComponentProps<typeof Text>['onLayout'];
  testID?: string;
  textRef?: React.Ref<Text>;
}

/** A text with the search words marked on a yellow ground, each part a span of its own. */
export function HighlightText({ text, words, style, numberOfLines, onLayout, testID, textRef }: HighlightTextProps): React.JSX.Element {
  const wordsKey = Array.isArray(words) ? words.join('\u0000') : '';
  // Cut again only when the text or the words change, not on every redraw of the tile.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const parts = useMemo(() => highlightParts(text, words), [text, wordsKey]);
  // The marked words keep the text's colour where it reads on the highlight, else its nearest shade that does.
  const ink = StyleSheet.flatten(style)?.color;
  const marked = typeof ink === 'string' ? [styles.marked, { color: Theme.readableOn(ink, Colors.highlight) }] : styles.marked;
  return (
    <Text ref={textRef} testID={testID} style={style} numberOfLines={numberOfLines} onLayout={onLayout}>
      {parts.map((part, index) => (
        <Text key={index} style={part.marked ? marked : undefined}>
          {part.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  marked: { backgroundColor: Colors.highlight },
});
