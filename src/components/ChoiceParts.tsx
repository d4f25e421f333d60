import React, { useRef } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pictures } from '@brand/pictures';
import { Colors } from '@/theme/colors';
import { Theme } from '@/theme/Theme';
import { FontSizes } from '@/theme/sizes';
import { AppConfig } from '@/core/AppConfig';
import { firstRunPictureName } from '@/core/choice/languageChoice';
import { readableTextColour } from '@/lib/contrast';
import { FONT_IN_TEXT_STYLE, plainFontFamily } from '@/platform/fonts';
import { useBundledFontsReady } from '@/platform/useBundledFontsReady';
import { focusInView, keyActions, type KeyPress } from '@/platform/focus/keyActions';
import { rovingIndex } from '@/lib/rovingIndex';
import { BrandPicture } from './BrandPicture';

// Pieces shared by the language and currency screens (first run and in-app).

export interface ChoiceRow {
  testID: string;
  text: string;
}

/**
 * The text colour of the chosen row. The row takes the button colour, which
 * the row's own text colour may not read on (teal on green nearly vanishes),
 * so the text keeps the build's colour where it reads and otherwise takes
 * white or black, whichever reads.
 */
function chosenTextColour(): string {
  return readableTextColour(AppConfig.ButtonColor, [AppConfig.TxtColor, Colors.onColor, Colors.textStrong]);
}

/** The other rows' text on the page: the build's colour, or its nearest shade that reads there. */
const rowTextColour = () => Theme.readableOn(AppConfig.TxtColor, Colors.surface);

/** The button's label on the build's button colour, which stays as the build gives it. */
const buttonTextColour = () => Theme.readableOn(Colors.onColor, AppConfig.ButtonColor);

/**
 * The bordered, scrolling list of a choice; the chosen row carries the button
 * colour. The list is a radio group: assistive technology hears which row is
 * chosen, as a checked radio. For the keyboard it is one stop of the Tab key
 * (the chosen row, the first while none is): the arrows move to the next or
 * the previous row and choose it, round from the last to the first, and
 * Space chooses the row that has the focus.
 */
export function ChoiceList({ rows, chosen, onSelect }: { rows: ChoiceRow[]; chosen: number; onSelect: (index: number) => void }): React.JSX.Element {
  const rowViews = useRef<(View | null)[]>([]);
  // A row's text laid out before the bundled font came in keeps the boxes it was drawn with: it is laid out anew once the font is in.
  const { settled: fontIn } = useBundledFontsReady();
  const rowFont = fontIn ? [{ fontFamily: plainFontFamily() }, FONT_IN_TEXT_STYLE] : { fontFamily: plainFontFamily() };
  const stop = chosen >= 0 && chosen < rows.length ? chosen : 0;
  const onKey = (index: number, { key, repeat, rtl }: KeyPress): boolean => {
    if (key === ' ') {
      if (!repeat) onSelect(index);
      return true;
    }
    const next = rovingIndex(key, index, rows.length, { arrows: 'both', ends: false, rtl });
    if (next === null) return false;
    onSelect(next);
    focusInView(rowViews.current[next]);
    return true;
  };
  return (
    <ScrollView testID="choice-list" style={styles.list} contentContainerStyle={styles.listContent} accessibilityRole="radiogroup">
      {rows.map((row, index) => {
        const checked = index === chosen;
        return (
          <Pressable
            key={`${row.testID}-${index}`}
            ref={(view) => {
              rowViews.current[index] = view;
            }}
            testID={row.testID}
            accessibilityRole="radio"
            accessibilityLabel={row.text}
            accessibilityState={{ checked }}
            // The web build reads only the aria form of the state.
            aria-checked={checked}
            onPress={() => onSelect(index)}
            {...keyActions((press) => onKey(index, press), index === stop)}
            style={[styles.row, { backgroundColor: checked ? AppConfig.ButtonColor : Colors.surface }]}
          >
            {/* Rows name languages and currencies in their own script: the plain family carries a Tamil face on the web. */}
            <Text style={[styles.rowText, { color: checked ? chosenTextColour() : rowTextColour() }, rowFont]}>{row.text}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** "Start", "Submit" or "Continue" under a list. */
export function ChoiceButton({ text, onPress }: { text: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      testID="choice-submit"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, { backgroundColor: AppConfig.ButtonColor }]}
    >
      <Text style={[styles.buttonText, { color: buttonTextColour(), fontFamily: plainFontFamily() }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Covers the screen while the document in the new language is on its way: a
 * second press or a row change would start a load the first one then drops.
 * The back button of the phone does nothing meanwhile.
 */
export function BusyOverlay({ visible }: { visible: boolean }): React.JSX.Element | null {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.overlay} testID="busy-overlay" accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
        {/* The cover is the progress bar and carries the name; the spinner in it is only drawn. */}
        <ActivityIndicator size="large" color={Colors.choiceSpinner} aria-hidden />
      </View>
    </Modal>
  );
}

/** The maker's picture over the first-run lists. */
export function FirstRunPicture(): React.JSX.Element {
  const name = firstRunPictureName(AppConfig.Basepath, AppConfig.SharedPlatformHostWord);
  // At the logo's own proportions: a picture as wide as the list would be a band with the logo lost in it.
  return (
    <View style={styles.picture}>
      <BrandPicture testID={`picture-${name}`} picture={Pictures[name]} height={45} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, borderWidth: 1, borderColor: Colors.frame, borderRadius: 4, marginVertical: 12 },
  listContent: { flexGrow: 1 },
  row: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  // Aligned where its line starts: the left, or the right for a language written right to left.
  rowText: { fontSize: 20, textAlign: 'auto' },
  button: { paddingVertical: 12, borderRadius: 4, alignItems: 'center', marginBottom: 12 },
  buttonText: { color: Colors.onColor, fontSize: FontSizes.wideButton, fontWeight: 'bold' },
  overlay: { flex: 1, alignItems: 'center', paddingTop: 80, backgroundColor: Colors.coverFaint },
  picture: { height: 45, alignItems: 'center', marginTop: 8 },
});
