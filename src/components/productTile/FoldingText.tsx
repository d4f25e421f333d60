import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { textElementSizes, watchOverflow } from '@/platform/rendering';
import { HighlightText } from './HighlightText';
import { Colors } from '@/theme/colors';
import { Theme } from '@/theme/Theme';
import { AppConfig } from '@/core/AppConfig';
import { FontSizes } from '@/theme/sizes';

export const FOLDED_LINES = 2;

export interface FoldingTextProps {
  text: string;
  words: readonly string[] | null | undefined;
  style?: StyleProp<TextStyle>;
  moreText: string;
  lessText: string;
  /** The app font for the links; their colour and size are their own. */
  fontFamily?: string;
  /** About how wide the text runs, to guess before measuring whether it will need the link. */
  width?: number;
  fontSize?: number;
}

/** An average letter is about half as wide as the text is high; a line loses a little at word breaks. */
const LETTER_WIDTH_SHARE = 0.5;
const LINE_FILL = 0.9;

/**
 * Whether the text will run past the fold, guessed from its length. A row
 * that changes its height after it is drawn makes the list measure and place
 * its rows again, so the link is laid out from the guess at once and the
 * measurement only corrects the few guesses that were wrong.
 */
export function likelyRunsLonger(text: string, width: number | undefined, fontSize: number): boolean {
  if (!width || width <= 0) return false;
  const lettersPerLine = (width / (fontSize * LETTER_WIDTH_SHARE)) * LINE_FILL;
  return text.length > lettersPerLine * FOLDED_LINES;
}

/**
 * A text block folded to two lines, with a "more" link that unfolds it and a
 * "less" link that folds it again. The link shows only when the text really
 * runs longer than the fold. A browser tells that from the folded element
 * itself (what it holds beyond what it shows); a phone measures an unseen,
 * unfolded copy of the same width against the folded text. Either way a
 * text that fits causes no second drawing, which keeps a scrolling list of
 * tiles light.
 */
export function FoldingText({
  text,
  words,
  style,
  moreText,
  lessText,
  fontFamily,
  width,
  fontSize = 16,
}: FoldingTextProps): React.JSX.Element | null {
  const [expanded, setExpanded] = useState(false);
  const [runsLonger, setRunsLonger] = useState(() => likelyRunsLonger(text, width, fontSize));
  const folded = useRef<Text>(null);
  const heights = useRef({ folded: 0, full: 0 });
  // A browser watches the folded element itself, again for each text (its size may stay while what it holds changes).
  useEffect(() => {
    if (!textElementSizes || expanded || text === '') return undefined;
    return watchOverflow(folded.current, setRunsLonger);
  }, [expanded, text]);
  if (text === '') return null;

  // Only once both are measured, so a good guess is not taken back in between.
  const compare = () => {
    const { folded: shown, full } = heights.current;
    if (shown > 0 && full > 0) setRunsLonger(full > shown + 0.5);
  };
  const onFolded = (event: LayoutChangeEvent) => {
    if (expanded) return;
    heights.current.folded = event.nativeEvent.layout.height;
    compare();
  };
  const onFull = (event: LayoutChangeEvent) => {
    heights.current.full = event.nativeEvent.layout.height;
    compare();
  };
  const link = expanded ? lessText : moreText;

  // Only the link takes taps: a tap on the text goes to whatever lies under the block.
  return (
    <View pointerEvents="box-none">
      <View pointerEvents="none">
        <HighlightText
          testID="tile-description"
          textRef={folded}
          text={text}
          words={words}
          style={style}
          numberOfLines={expanded ? undefined : FOLDED_LINES}
          onLayout={textElementSizes ? undefined : onFolded}
        />
      </View>
      {expanded || textElementSizes ? null : (
        <View style={styles.measure} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <HighlightText testID="tile-description-measure" text={text} words={words} style={style} onLayout={onFull} />
        </View>
      )}
      {expanded || runsLonger ? (
        <Text
          testID="tile-more"
          accessibilityRole="button"
          accessibilityLabel={link}
          onPress={() => setExpanded(!expanded)}
          style={[styles.link, { color: Theme.readableOn(Colors.link, AppConfig.CardViewColor) }, fontFamily ? { fontFamily } : null]}
        >
          {link}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  // At least 24 by 24, so a finger or pointer finds it beside the row that opens the product.
  link: { color: Colors.link, fontSize: FontSizes.text, minHeight: 24, minWidth: 24, paddingVertical: 2 },
});
