import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/components/icons/MaterialIcons';
import { AppConfig } from '@/core/AppConfig';
import { plainFontFamily } from '@/platform/fonts';
import { Theme } from '@/theme/Theme';

export interface PicturePlaceholderProps {
  width: number;
  height: number;
  testID?: string;
  /** A word to show (the shop's name in place of its banner); a small mark when absent. */
  label?: string;
}

/**
 * What stands where a picture is missing or cannot be loaded: a panel in the
 * shop's header colours, so a grid or a strip keeps its shape and its look.
 * It repeats nothing the screen does not already say (the tile under it is
 * named, the shop's name is in the header), so it is hidden from assistive
 * technology.
 */
export function PicturePlaceholder({ width, height, testID, label }: PicturePlaceholderProps): React.JSX.Element {
  const ground = Theme.setHeaderAndFooterColor('header-backgroundColor') ?? AppConfig.HeaderBackgroundColor;
  const ink = Theme.setHeaderAndFooterColor('header-titleColor') ?? AppConfig.HeaderTitleColor;
  return (
    <View
      testID={testID}
      style={[styles.panel, { width, height, backgroundColor: ground }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {label !== undefined && label !== '' ? (
        <Text style={[styles.label, { color: ink, fontFamily: Theme.setFont() ?? plainFontFamily() }]} numberOfLines={2}>
          {label}
        </Text>
      ) : (
        <MaterialIcons name="category" size={Math.max(16, Math.min(48, height / 3))} color={ink} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 16 },
});
