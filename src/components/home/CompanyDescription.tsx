import React, { useMemo } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';
import RenderHTML, { defaultSystemFonts, type MixedStyleDeclaration } from '@native-html/render';

/** The elements the shop's description is written with; each takes the description's one look. */
const STYLED_TAGS = ['p', 'b', 'ul', 'li', 'a', 'ol', 'i'] as const;

export interface CompanyDescriptionProps {
  /** The description as one div (see companyDescriptionHtml). */
  html: string;
  color?: string;
  /** The font family, possibly with fallbacks after it ("Shop Font, Noto Sans Tamil"). */
  fontFamily?: string;
  fontSize?: number;
  /** A link in the description was followed. */
  onLink(address: string): void;
}

/**
 * The HTML kit keeps only font names it is told exist, and of a list only the
 * first it knows: the shop's font is declared standing for the whole list, so
 * its fallbacks (the web build's bundled Tamil font) stay behind it.
 */
function fontConfig(fontFamily: string | undefined) {
  // The kit's own stand-ins for the generic names, which a given list replaces.
  const generic = {
    'sans-serif': Platform.select({ ios: 'system', default: 'sans-serif' }),
    monospace: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    serif: Platform.select({ ios: 'Times New Roman', default: 'serif' }),
  };
  if (!fontFamily) return { systemFonts: defaultSystemFonts, fallbackFonts: generic };
  const first = fontFamily.split(',')[0].replace(/["']/g, '').trim();
  return { systemFonts: [...defaultSystemFonts, first], fallbackFonts: { ...generic, [first]: fontFamily } };
}

/** The company description drawn as HTML text, links handed to the caller. */
export function CompanyDescription({ html, color, fontFamily, fontSize, onLink }: CompanyDescriptionProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const tagsStyles = useMemo(() => {
    const look: MixedStyleDeclaration = {};
    if (color !== undefined) look.color = color;
    if (fontFamily !== undefined) look.fontFamily = fontFamily;
    if (fontSize !== undefined) look.fontSize = fontSize;
    return Object.fromEntries(STYLED_TAGS.map((tag) => [tag, look]));
  }, [color, fontFamily, fontSize]);
  const fonts = useMemo(() => fontConfig(fontFamily), [fontFamily]);
  const renderersProps = useMemo(() => ({ a: { onPress: (_event: unknown, href: string) => onLink(href) } }), [onLink]);
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View testID="home-description">
      <RenderHTML
        source={source}
        contentWidth={width}
        tagsStyles={tagsStyles}
        systemFonts={fonts.systemFonts}
        fallbackFonts={fonts.fallbackFonts}
        renderersProps={renderersProps}
      />
    </View>
  );
}
