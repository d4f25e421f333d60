import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { Theme } from '@/theme/Theme';
import { FontSizes } from '@/theme/sizes';
import { AppConfig } from '@/core/AppConfig';

export const NO_DOCUMENT_OFFLINE = 'You are offline. Please connect to the internet: the app opens as soon as the shop can be reached.';
export const NO_DOCUMENT_UNREACHABLE = 'The shop cannot be reached right now. Please try again in a moment.';

export interface NoDocumentNoticeProps {
  online: boolean;
  /** What went wrong, when the load that ended here said so; a general text otherwise. */
  message?: string;
  onRetry: () => void;
}

/**
 * Shown when loading ended without anything to draw from: the first run
 * offline, or a shop that could not be reached with nothing stored. The page
 * says it once, in one message that screen readers announce as it appears;
 * no alert is laid over it.
 */
export function NoDocumentNotice({ online, message, onRetry }: NoDocumentNoticeProps): React.JSX.Element {
  const text = online ? (message ?? NO_DOCUMENT_UNREACHABLE) : NO_DOCUMENT_OFFLINE;
  return (
    <View style={styles.page} testID="no-document">
      <Text
        testID="no-document-message"
        accessibilityRole="alert"
        style={[styles.message, { color: Theme.readableOn(AppConfig.TitleTxtColor, Colors.surface) }]}
      >
        {text}
      </Text>
      <Pressable role="button" testID="no-document-retry" onPress={onRetry} style={[styles.button, { backgroundColor: AppConfig.ButtonColor }]}>
        <Text style={[styles.buttonText, { color: Theme.readableOn(Colors.onColor, AppConfig.ButtonColor) }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.surface },
  message: { fontSize: 18, fontWeight: 'bold', color: AppConfig.TitleTxtColor, textAlign: 'center', marginBottom: 24 },
  button: { paddingHorizontal: 28, paddingVertical: 12, borderRadius: 4 },
  buttonText: { color: Colors.onColor, fontSize: FontSizes.text, fontWeight: 'bold' },
});
