import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A screen's main landmark: what lies between its header (the banner) and
 * its footer bar, so a screen reader can jump past the header straight to it.
 * It takes the screen's remaining height, as the content it wraps did.
 */
export function ScreenMain({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.JSX.Element {
  return (
    <View role="main" testID={testID} style={[styles.main, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
