import React, { useRef } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { plainFontFamily } from '@/platform/fonts';
import { Theme } from '@/theme/Theme';
import { useHeadingFocus } from '@/navigation/useHeadingFocus';

export interface ScreenHeadingProps {
  /** The screen's title, as the shopper reads it. */
  text: string;
  /**
   * Read but not drawn: for a screen that shows no title of its own (its
   * name stands only in the footer's Back, or in a page the storefront draws).
   */
  hidden?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
  /** What the screen shows, where it changes in place: a new value moves the focus here as a change of screen does. */
  changeKey?: unknown;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
}

/**
 * Level one for the page; on the web no Tab stop, yet able to take the focus
 * after a change of screen. Not in the phone's text props, so given aside.
 */
const headingProps = { 'aria-level': 1, tabIndex: -1 } as object;

/**
 * A screen's one top-level heading: its title. It takes the focus whenever
 * the screen is changed to (see useHeadingFocus), so the keyboard and a
 * screen reader go on from the new screen's title.
 */
export function ScreenHeading({
  text,
  hidden = false,
  style,
  testID = 'screen-heading',
  numberOfLines,
  ellipsizeMode,
  changeKey,
}: ScreenHeadingProps): React.JSX.Element {
  const heading = useRef<Text>(null);
  useHeadingFocus(heading, changeKey);
  return (
    <Text
      ref={heading}
      testID={testID}
      role="heading"
      {...headingProps}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      // The shop's font with the bundled scripts behind it, as every text: a heading that is only read still has letters a font must hold.
      style={[{ fontFamily: Theme.setFont() ?? plainFontFamily() }, style, hidden ? styles.hidden : null]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The usual visually hidden text: one pixel, clipped, out of the flow, still read.
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', borderWidth: 0 },
});
