import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/theme/Theme';
import { FontSizes } from '@/theme/sizes';
import { titleText } from '@/lib/titleText';
import { plainFontFamily } from '@/platform/fonts';

/** Leaves room for the phone's status bar, as the standard header does. */
const TOP_INSET = 20;

/** The plain title bar of the in-app language and currency screens: the shop's name on the header colours. */
export function TitleBar({ title }: { title: string }): React.JSX.Element {
  return (
    <View testID="title-bar" role="banner" style={[styles.bar, { backgroundColor: Theme.setHeaderAndFooterColor('header-backgroundColor') }]}>
      {/* A long name wraps rather than lose its end: in a narrow or zoomed window the bar grows a line. */}
      <Text style={[styles.title, { color: Theme.setHeaderAndFooterColor('header-titleColor'), fontFamily: Theme.setFont() ?? plainFontFamily() }]}>
        {titleText(title)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingTop: TOP_INSET, minHeight: 60, paddingHorizontal: 12, justifyContent: 'center', width: '100%' },
  title: { fontWeight: 'bold', fontSize: FontSizes.text, textAlign: 'center', paddingVertical: 10 },
});
