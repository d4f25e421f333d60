import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { AppGlobals } from '@/core/AppGlobals';
import { Links } from '@/platform/links';
import { ContentWebView } from '@/platform/webview/ContentWebView';
import { Theme } from '@/theme/Theme';

/** Space the content view leaves beside it, so the page never touches the screen's edges. */
const CONTENT_SIDE_MARGIN = 10;

type Props = {
  /** The name the content's frame is read by. */
  title: string;
  html: string;
  /** What the page's relative addresses resolve against. */
  baseUrl: string;
  /** Lines drawn above the content, scrolled with it. */
  children?: React.ReactNode;
};

/**
 * A page of the shop's content under the lines given, as wide as the window
 * allows, in the shop's font and language; a tapped link goes to the link
 * opener rather than into the view.
 */
export function PageDocument({ title, html, baseUrl, children }: Props): React.JSX.Element {
  const { width } = useWindowDimensions();
  const openLink = useCallback((url: string) => void Links.open(url), []);
  return (
    // Focusable, so a page taller than the screen scrolls by keyboard as well.
    <ScrollView focusable style={styles.body} contentContainerStyle={styles.bodyContent}>
      {children}
      <ContentWebView
        testID="page-content"
        title={title}
        html={html}
        baseUrl={baseUrl}
        fontFamily={Theme.setFont()}
        lang={AppGlobals.LanguageCode}
        onOpenLink={openLink}
        style={{ width: width - CONTENT_SIDE_MARGIN }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { alignItems: 'center', paddingVertical: 5 },
});
