import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { FontAwesome } from '@/components/icons/FontAwesome';
import { usePointingGlyph } from '@/components/icons/pointingGlyph';
import { AppGlobals } from '@/core/AppGlobals';
import { ServerClient } from '@/core/ServerClient';
import { plainFontFamily } from '@/platform/fonts';
import { Theme } from '@/theme/Theme';

/**
 * The bar that ends every secondary screen: a back chevron and the screen's
 * title on the footer colour. The whole bar is the back control, so it is
 * easy to hit; it is named for what it does, "Back" in the shop's language,
 * as the title it shows is the screen's own (the screen's heading says it).
 * Colours are read on every draw so a new document shows at once.
 */
export function FooterBar({
  title,
  onBack,
  heightShare = 0.07,
  titleSize,
  fontFamily,
}: {
  title: string;
  onBack: () => void;
  /** Share of the window height; most screens use 7 %. */
  heightShare?: number;
  /** A fixed title size; by default the body text size in effect. */
  titleSize?: number;
  /** The title's font where the screen draws it in the theme font; the view kit's default otherwise (with the web build's Tamil font behind it). */
  fontFamily?: string;
}): React.JSX.Element {
  const { height } = useWindowDimensions();
  const backGlyph = usePointingGlyph('chevron-left');
  const fontSize = titleSize ?? (AppGlobals.TxtFontSize === '' ? undefined : AppGlobals.TxtFontSize);
  return (
    <Pressable
      testID="footer-back"
      accessibilityRole="button"
      accessibilityLabel={ServerClient.getTranslationText('mbl-Back', 'Back')}
      onPress={onBack}
      style={[styles.bar, { height: height * heightShare, backgroundColor: Theme.setHeaderAndFooterColor('footer-color') }]}
    >
      <FontAwesome name={backGlyph} size={25} color={Theme.setColorTheme('BackIconColor')} />
      <Text
        testID="footer-title"
        style={[styles.title, { fontSize, fontFamily: fontFamily ?? plainFontFamily(), color: Theme.setHeaderAndFooterColor('footer-titleColor') }]}
        numberOfLines={1}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, width: '100%' },
  title: { fontWeight: 'bold', marginStart: 10, flexShrink: 1 },
});
