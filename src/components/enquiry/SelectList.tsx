import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { FontSizes } from '@/theme/sizes';
import { decodeEntities } from '@/lib/encoding';
import { filterChoices, type Choice } from './filter';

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
 */
export function SelectList<T extends Choice>(props: SelectListProps<T>): React.JSX.Element {
  const { caption, choices, selectedKey, onSelect, onClose, searchPlaceholder, closeText, testID, textColor, fontFamily } = props;
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterChoices(choices, query), [choices, query]);
  const font = fontFamily ? { fontFamily } : null;
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} testID={testID} role="dialog" aria-modal aria-label={caption}>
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
        <FlatList
          data={shown}
          keyExtractor={(choice) => choice.key}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          style={styles.list}
          renderItem={({ item }) => {
            const selected = item.key === selectedKey;
            const label = decodeEntities(item.label);
            return (
              <Pressable
                testID={`${testID}-option-${item.key}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                onPress={() => onSelect(item)}
                style={[styles.row, selected ? styles.rowSelected : null]}
              >
                <Text style={[styles.rowText, font, textColor ? { color: textColor } : null]}>{label}</Text>
              </Pressable>
            );
          }}
        />
        <Pressable testID={`${testID}-close`} accessibilityRole="button" onPress={onClose} style={styles.close}>
          <Text style={[styles.closeText, font]}>{closeText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.backdropLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: Colors.surface, borderRadius: 6, padding: 14, width: '88%', maxWidth: 460, maxHeight: '80%' },
  caption: { fontSize: FontSizes.boxTitle, fontWeight: 'bold', color: Colors.text, marginBottom: 8 },
  search: { borderBottomWidth: 1, borderBottomColor: Colors.fieldLineLight, paddingVertical: 6, fontSize: FontSizes.text, marginBottom: 6 },
  list: { flexGrow: 0 },
  row: { paddingVertical: 10, paddingHorizontal: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  rowSelected: { backgroundColor: Colors.chosen },
  rowText: { fontSize: FontSizes.text },
  close: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12, marginTop: 6 },
  closeText: { fontSize: 15, fontWeight: 'bold', color: Colors.textMuted },
});
