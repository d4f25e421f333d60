import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { STOREFRONT_FAILURE_TEXT } from '@/core/cart/storefrontLoad';
import { ServerClient } from '@/core/ServerClient';
import { Colors } from '@/theme/colors';
import { FontSizes, Spacing } from '@/theme/sizes';
import { Theme } from '@/theme/Theme';

export interface StorefrontPageNoticeProps {
  onRetry(): void;
  fontFamily?: string;
}

/**
 * In place of a storefront page that did not come: one message, announced as
 * it appears, and a way to try again. What the failed page said (a proxy's
 * error text, the browser's error page) is never shown.
 */
export function StorefrontPageNotice({ onRetry, fontFamily }: StorefrontPageNoticeProps): React.JSX.Element {
  const buttonColor = Theme.setColorTheme('ButtonColor');
  return (
    <View style={styles.box} testID="storefront-notice">
      <Text
        testID="storefront-notice-message"
        accessibilityRole="alert"
        style={[styles.message, { fontFamily, color: Theme.setColorTheme('TxtColor') }]}
      >
        {ServerClient.getTranslationText(STOREFRONT_FAILURE_TEXT.key, STOREFRONT_FAILURE_TEXT.fallback)}
      </Text>
      <Pressable role="button" testID="storefront-retry" onPress={onRetry} style={[styles.button, { backgroundColor: buttonColor }]}>
        <Text style={[styles.buttonText, { fontFamily }, buttonColor ? { color: Theme.readableOn(Colors.onColor, buttonColor) } : null]}>
          Try again
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.gutter },
  message: { fontSize: FontSizes.notice, textAlign: 'center', marginBottom: 24 },
  button: { paddingHorizontal: 28, paddingVertical: 12, borderRadius: 4 },
  buttonText: { color: Colors.onColor, fontSize: FontSizes.text, fontWeight: 'bold' },
});
