import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { Theme } from '@/theme/Theme';
import { FontSizes } from '@/theme/sizes';
import { AppConfig } from '@/core/AppConfig';
import { ServerClient } from '@/core/ServerClient';
import { Focus } from '@/platform/focus';
import { useDialogLayer } from '@/platform/focus/useDialogLayer';
import { plainFontFamily } from '@/platform/fonts';

export interface SearchPromptProps {
  visible: boolean;
  value: string;
  onChangeText(text: string): void;
  onCancel(): void;
  onSubmit(): void;
}

// The back button must not close the prompt: only cancel and submit do.
const ignoreBack = () => undefined;

/**
 * The search text prompt of the standard header; each screen holds its state
 * (see useSearchPrompt). The keyboard's submit key (Enter) submits; in the
 * browser Escape is cancel. Closed, it gives the focus back to the search button
 * (see useDialogLayer).
 */
export function SearchPrompt({ visible, value, onChangeText, onCancel, onSubmit }: SearchPromptProps): React.JSX.Element {
  const { layer, onDismiss, onRequestClose } = useDialogLayer<Modal>(visible, 'dialog', Focus.closeRequestIsEscape ? onCancel : ignoreBack);
  const title = ServerClient.getTranslationText('mbl-EntrSrchTxt', 'Enter search text');
  // The shop's font (the system's where the shop names none), then the bundled Tamil font: the title, the text typed and the buttons.
  const font = { fontFamily: Theme.setFont() ?? plainFontFamily() };
  return (
    <Modal ref={layer} visible={visible} transparent animationType="fade" onRequestClose={onRequestClose} onDismiss={onDismiss} aria-label={title}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text style={[styles.title, font]} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <TextInput
            testID="search-prompt-input"
            accessibilityLabel={ServerClient.getTranslationText('mbl-SearchPlaceholder', 'Search')}
            style={[styles.field, font]}
            value={value}
            onChangeText={onChangeText}
            placeholder={ServerClient.getTranslationText('mbl-SearchPlaceholder', 'Search')}
            autoFocus
            onSubmitEditing={onSubmit}
            // The field keeps the focus: a blank text's alert gives it back here.
            submitBehavior="submit"
            blurOnSubmit={false}
          />
          <View style={styles.buttons}>
            <Pressable testID="search-prompt-cancel" accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={[styles.buttonText, font, { color: Theme.readableOn(AppConfig.ModalCancelColor, Colors.surface) }]}>cancel</Text>
            </Pressable>
            <Pressable testID="search-prompt-submit" accessibilityRole="button" onPress={onSubmit} style={styles.button}>
              <Text style={[styles.buttonText, font, { color: Theme.readableOn(AppConfig.ModalSubmitColor, Colors.surface) }]}>submit</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.backdropDark, alignItems: 'center', justifyContent: 'center' },
  box: { width: '90%', backgroundColor: Colors.surface, borderRadius: 6, padding: 16 },
  title: { fontSize: FontSizes.boxTitle, fontWeight: 'bold', marginBottom: 12, color: Colors.textStrong },
  field: { borderBottomWidth: 1, borderBottomColor: Colors.fieldLineStrong, fontSize: FontSizes.text, paddingVertical: 6, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: FontSizes.text, fontWeight: 'bold' },
});
