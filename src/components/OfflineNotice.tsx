import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { plainFontFamily } from '@/platform/fonts';

const HEIGHT = 25;

/**
 * The small bar that says the device has no connection. Laid over the bottom
 * edge of whatever holds it, so the screen behind keeps its layout; or, with
 * `inFlow`, on a line of its own under the screen's content, for a screen
 * whose last controls would otherwise lie under it (a short or zoomed
 * window). Its text is fixed: it must read the same even when no document is
 * loaded.
 */
export function OfflineNotice({ inFlow = false }: { inFlow?: boolean }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const place = inFlow ? styles.inFlow : [styles.over, { left: width * 0.15 }];
  return (
    <View testID="offline-notice" accessibilityRole="alert" style={[styles.bar, { width: width * 0.7 }, place]}>
      <Text style={[styles.text, { fontFamily: plainFontFamily() }]}>You are offline</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    backgroundColor: Colors.offline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  over: { position: 'absolute', bottom: 0 },
  inFlow: { alignSelf: 'center' },
  text: { color: Colors.onColor },
});
