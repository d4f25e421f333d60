import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '@/theme/colors';

export const LAST_SAVED_COPY_TEXT = 'The shop cannot be reached right now: you are seeing it as last saved on this device.';

/**
 * A quiet line under the app while the shop shown is the copy saved on the
 * device because the shop itself could not be reached. It takes nothing
 * from the shopper (no dialog, nothing to dismiss); screen readers hear it as
 * a status, without being interrupted.
 */
export function LastSavedCopyNotice(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View testID="last-saved-copy" role="status" style={[styles.bar, { paddingBottom: 4 + insets.bottom }]}>
      <Text style={styles.text}>{LAST_SAVED_COPY_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingTop: 4, paddingHorizontal: 12, backgroundColor: Colors.offline, alignItems: 'center' },
  text: { color: Colors.onColor, fontSize: 13, textAlign: 'center' },
});
