import React from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pictures } from '@brand/pictures';
import { Colors } from '@/theme/colors';
import { FontSizes } from '@/theme/sizes';
import { AppConfig } from '@/core/AppConfig';
import { firstRunPictureName } from '@/core/choice/languageChoice';

// Pieces shared by the language and currency screens (first run and in-app).

export interface ChoiceRow {
  testID: string;
  text: string;
}

/** The bordered, scrolling list of a choice; the chosen row carries the button colour. */
export function ChoiceList({ rows, chosen, onSelect }: { rows: ChoiceRow[]; chosen: number; onSelect: (index: number) => void }): React.JSX.Element {
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
      {rows.map((row, index) => {
        const selected = index === chosen;
        return (
          <Pressable
            key={`${row.testID}-${index}`}
            testID={row.testID}
            accessibilityRole="button"
            accessibilityLabel={row.text}
            accessibilityState={{ selected }}
            // The web build reads only the aria form of the state.
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={[styles.row, { backgroundColor: selected ? AppConfig.ButtonColor : Colors.surface }]}
          >
            <Text style={styles.rowText}>{row.text}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** "Start", "Submit" or "Continue" under a list. */
export function ChoiceButton({ text, onPress }: { text: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable testID="choice-submit" accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{text}</Text>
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
      <View style={styles.overlay} testID="busy-overlay" accessibilityLabel="Loading">
        <ActivityIndicator size="large" color={Colors.choiceSpinner} />
      </View>
    </Modal>
  );
}

/** The maker's picture over the first-run lists. */
export function FirstRunPicture(): React.JSX.Element {
  const name = firstRunPictureName(AppConfig.Basepath, AppConfig.SharedPlatformHostWord);
  return <Image testID={`picture-${name}`} source={Pictures[name]} style={styles.picture} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  list: { flex: 1, borderWidth: 1, borderColor: Colors.frame, borderRadius: 4, marginVertical: 12 },
  listContent: { flexGrow: 1 },
  row: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  rowText: { fontSize: 20, color: AppConfig.TxtColor, textAlign: 'left' },
  button: { backgroundColor: AppConfig.ButtonColor, paddingVertical: 12, borderRadius: 4, alignItems: 'center', marginBottom: 12 },
  buttonText: { color: Colors.onColor, fontSize: FontSizes.wideButton, fontWeight: 'bold' },
  overlay: { flex: 1, alignItems: 'center', paddingTop: 80, backgroundColor: Colors.coverFaint },
  picture: { height: 45, width: '100%', marginTop: 8 },
});
