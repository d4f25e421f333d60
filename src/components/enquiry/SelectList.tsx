import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { FontSizes } from '@/theme/sizes';
import { decodeEntities } from '@/lib/encoding';
import { Focus } from '@/platform/focus';
import { spacePresses } from '@/platform/focus/spacePresses';
import { filterChoices, type Choice } from './filter';

/**
 * The list holds the options: a listbox on the web build (an option must sit
 * in one). The view kit's role type has no listbox, which phones do not read.
 */
const LISTBOX: object = { role: 'listbox' };

export interface SelectListProps<T extends Choice> {
  caption: string;
  choices: readonly T[];
  selectedKey?: string | null;
  onSelect(choice: T): void;
  onClose(): void;
  searchPlaceholder: string;
  closeText: string;
  /** Prefix of the list's test hooks: `<id>-search`, `<id>-option-<key>`, `<id>-close`. */
  testID: string;
  textColor?: string;
  fontFamily?: string;
}

/**
 * A searchable list laid over the form inside the same modal layer: a second
 * modal opened from within a modal is unreliable on iOS, an overlay is not.
 * It covers its host's box (the form's sheet) and scrolls inside it, so a
 * long list never spills over the form's own buttons or off a small screen.
 *
 * For the keyboard: the search field has the focus once the list is up, the
 * choices follow it in the Tab order, Enter or Space picks one, and the
 * list's Cancel (or Escape, which the host takes) closes it.
 */
export function SelectList<T extends Choice>(props: SelectListProps<T>): React.JSX.Element {
  const { caption, choices, selectedKey, onSelect, onClose, searchPlaceholder, closeText, testID, textColor, fontFamily } = props;
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterChoices(choices, query), [choices, query]);
  const font = fontFamily ? { fontFamily } : null;
  const card = useRef<View>(null);
  useEffect(() => {
    Focus.focusFirstIn(card.current);
  }, []);
  return (
    <View style={styles.backdrop}>
      <View ref={card} style={styles.card} testID={testID} role="dialog" aria-modal aria-label={caption} accessibilityViewIsModal>
        <Text style={[styles.caption, font]}>{caption}</Text>
        <TextInput
          testID={`${testID}-search`}
          accessibilityLabel={searchPlaceholder}
          placeholder={searchPlaceholder}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.search, font, textColor ? { color: textColor } : null]}
        />
        {/* A plain scroller, not a virtualized list: the form is often drawn inside a list of
            products, and a list nested in a list of its own direction is drawn as a plain
            column that neither scrolls nor keeps inside the card. */}
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.list} {...LISTBOX} aria-label={caption}>
          {shown.map((item) => {
            const selected = item.key === selectedKey;
            const label = decodeEntities(item.label);
            return (
              <Pressable
                key={item.key}
                testID={`${testID}-option-${item.key}`}
                role="option"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                // react-native-web carries only the aria form of the state into the page.
                aria-selected={selected}
                onPress={() => onSelect(item)}
                {...spacePresses(() => onSelect(item))}
                style={[styles.row, selected ? styles.rowSelected : null]}
              >
                <Text style={[styles.rowText, font, textColor ? { color: textColor } : null]}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable testID={`${testID}-close`} accessibilityRole="button" onPress={onClose} style={styles.close}>
          <Text style={[styles.closeText, font]}>{closeText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.backdropLight, padding: 6 },
  card: { flex: 1, backgroundColor: Colors.surface, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 10 },
  caption: { fontSize: FontSizes.boxTitle, fontWeight: 'bold', color: Colors.text, marginBottom: 8 },
  search: { borderBottomWidth: 1, borderBottomColor: Colors.fieldLineLight, paddingVertical: 6, fontSize: FontSizes.text, marginBottom: 6 },
  // The rest of the card's height, scrolling inside: Cancel stays in view under it.
  list: { flex: 1 },
  row: { paddingVertical: 10, paddingHorizontal: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  rowSelected: { backgroundColor: Colors.chosen },
  rowText: { fontSize: FontSizes.text },
  close: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12, marginTop: 4 },
  closeText: { fontSize: 15, fontWeight: 'bold', color: Colors.textMuted },
});
