import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PLAIN_FONT_STACK_CSS, bundledFontFaceRule, bundledFontFaceRuleNow } from '@/platform/fonts.web';
import { contentDocument, makeNonce } from './contentDocument';
import { readContentMessage, type ContentWebViewComponent, type ContentWebViewProps } from './types';

export type { ContentWebViewProps } from './types';

/** The height before the page has reported its own. */
const INITIAL_HEIGHT = 1;

/**
 * The browser build's view of a document text: a sandboxed frame with scripts
 * but without the app's origin, so nothing in the shop's text can reach the
 * app's storage or its page. Only the script the app adds runs there; it
 * reports the page's height and hands out the links the shopper taps.
 * Messages count only when they come from this frame's own window.
 */
export const ContentWebView = function ContentWebView({ html, baseUrl, onOpenLink, title, fontFamily, lang, style, testID }: ContentWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(INITIAL_HEIGHT);
  /** Bumped to draw the page afresh when it went somewhere by itself. */
  const [round, setRound] = useState(0);
  // The page is a document of its own: it takes the bundled Tamil font through a rule of its own, and the app's language.
  const [fontFaces, setFontFaces] = useState(bundledFontFaceRuleNow);
  useEffect(() => {
    if (fontFaces !== null) return undefined;
    let live = true;
    void bundledFontFaceRule().then((rule) => {
      if (live && rule !== null) setFontFaces(rule);
    });
    return () => {
      live = false;
    };
  }, [fontFaces]);
  const pageLang = lang ?? (typeof document !== 'undefined' ? document.documentElement.lang : '');
  const family = fontFamily ?? PLAIN_FONT_STACK_CSS;
  const srcDoc = useMemo(
    () => contentDocument(html, baseUrl, makeNonce(), { fontFamily: family, fontFaces: fontFaces ?? undefined, lang: pageLang || undefined }),
    [html, baseUrl, family, fontFaces, pageLang],
  );
  const latestOpen = useRef(onOpenLink);
  useEffect(() => {
    latestOpen.current = onOpenLink;
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    let loads = 0;
    const onMessage = (event: MessageEvent) => {
      if (!frame.contentWindow || event.source !== frame.contentWindow) return;
      const message = readContentMessage(event.data);
      if (message?.kind === 'height') setHeight(Math.max(message.height, INITIAL_HEIGHT));
      else if (message?.kind === 'link') latestOpen.current(message.url);
    };
    // The page's first load is its own; a later one is the frame gone elsewhere
    // (a link the catcher did not see, an image map's area), so the page is put
    // back. The text itself cannot send it away: its pragmas never reach the page.
    const onLoad = () => {
      loads += 1;
      if (loads > 1) setRound((n) => n + 1);
    };
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    return () => {
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
    };
  }, [srcDoc, round]);

  return (
    <View style={[styles.box, style, { height }]}>
      <iframe
        key={round}
        ref={frameRef}
        srcDoc={srcDoc}
        sandbox="allow-scripts"
        title={title}
        data-testid={testID}
        scrolling="no"
        style={frameStyle}
      />
    </View>
  );
} satisfies ContentWebViewComponent;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };
