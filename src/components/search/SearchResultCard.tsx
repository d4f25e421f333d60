import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import type { SearchHit } from '@/core/search/searchLists';
import { hitName } from '@/core/search/hitName';
import { Colors } from '@/theme/colors';
import { Theme } from '@/theme/Theme';
import { HighlightText } from '@/components/productTile/HighlightText';

export interface SearchResultCardProps {
  result: SearchHit;
  /** The search text; its occurrences in the name are marked. */
  words: readonly string[];
  onPress(result: SearchHit): void;
  testID?: string;
}

/** One hit of the All or Others tab: its name, bold, with the search text marked, on a card that opens it. */
function SearchResultCardView({ result, words, onPress, testID }: SearchResultCardProps): React.JSX.Element {
  const name = hitName(result);
  const open = useCallback(() => onPress(result), [onPress, result]);
  const fontSize = typeof AppGlobals.TxtFontSize === 'number' ? AppGlobals.TxtFontSize : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={open}
      style={[styles.card, { backgroundColor: AppConfig.CardViewColor }]}
    >
      <HighlightText
        text={name}
        words={words}
        style={[styles.name, { color: Theme.setColorTheme('TitleTxtColor'), fontFamily: Theme.setFont(), fontSize }]}
      />
    </Pressable>
  );
}

export const SearchResultCard = memo(SearchResultCardView);

const styles = StyleSheet.create({
  card: {
    width: '96%',
    alignSelf: 'center',
    borderRadius: 5,
    marginVertical: 5,
    padding: 12,
    shadowColor: Colors.textStrong,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  name: { fontWeight: 'bold' },
});
