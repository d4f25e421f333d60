import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { FontSizes } from '@/theme/sizes';
import { AppConfig } from '@/core/AppConfig';

/**
 * Shown when loading ended without anything to draw from: the first run
 * offline, or a shop that could not be reached with nothing stored.
 */
export function NoDocumentNotice({ online, onRetry }: { online: boolean; onRetry: () => void }): React.JSX.Element {
  return (
    <View style={styles.page} testID="no-document">
      <Text style={styles.title}>{online ? 'The shop cannot be reached right now' : 'You are offline'}</Text>
      <Text style={styles.body}>
        {online
          ? 'Nothing could be loaded from the shop yet. Please try again in a moment.'
          : 'Please connect to the internet. The app opens as soon as the shop can be reached.'}
      </Text>
      <Pressable role="button" testID="no-document-retry" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.surface },
  title: { fontSize: 20, fontWeight: 'bold', color: AppConfig.TitleTxtColor, textAlign: 'center', marginBottom: 12 },
  body: { fontSize: FontSizes.text, color: AppConfig.TxtColor, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: AppConfig.ButtonColor, paddingHorizontal: 28, paddingVertical: 12, borderRadius: 4 },
  buttonText: { color: Colors.onColor, fontSize: FontSizes.text, fontWeight: 'bold' },
});
