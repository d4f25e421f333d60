import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Colors } from '@/theme/colors';

const HEIGHT = 25;

/**
 * The small bar that says the device has no connection. Laid over the bottom
 * edge of whatever holds it, so the screen behind keeps its layout. Its text
 * is fixed: it must read the same even when no document is loaded.
 */
export function OfflineNotice(): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <View testID="offline-notice" accessibilityRole="alert" style={[styles.bar, { width: width * 0.7, left: width * 0.15 }]}>
      <Text style={styles.text}>You are offline</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    backgroundColor: Colors.offline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.onColor },
});
