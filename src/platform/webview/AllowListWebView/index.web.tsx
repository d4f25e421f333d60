import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { OPEN_MESSAGE, linkCatcherScript, withLinkCatcher } from './frameScript';
import { opensInside, type AllowListWebViewComponent, type AllowListWebViewProps } from './types';

export type { AllowListWebViewProps } from './types';
export { opensInside } from './types';

function appOrigin(): string {
  const origin = window.location.origin;
  return origin && origin !== 'null' ? origin : '*';
}

function openedAddress(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { kind, url } = data as { kind?: unknown; url?: unknown };
  return kind === OPEN_MESSAGE && typeof url === 'string' && url !== '' ? url : null;
}

type ActivationNavigator = Navigator & { userActivation?: { isActive: boolean } };

/**
 * Whether the shopper has just tapped (or pressed a key) inside this frame:
 * the frame holds the page's focus and the browser counts a fresh user
 * activation, which a tap in a frame gives the page around it too. The
 * page's own script can post anything at any time; only this tells a link
 * the shopper chose from one the page opens by itself.
 */
function tappedInside(frame: HTMLIFrameElement): boolean {
  if (document.activeElement !== frame) return false;
  const activation = (navigator as ActivationNavigator).userActivation;
  return activation === undefined || activation.isActive;
}

/**
 * The browser build's view of a document page: a frame of its own origin
 * (scripts, no same-origin rights, no top navigation, no pop-ups), so the
 * page can reach neither the app's storage nor its window. Its links are
 * caught by the app's script in the frame and handed out here; only
 * messages from this frame's window are read, and only right after a tap
 * inside it.
 */
export function AllowListWebView({ html, allowedPrefixes, onOutside, title, style, testID }: AllowListWebViewProps): React.JSX.Element {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ allowedPrefixes, onOutside });
  useLayoutEffect(() => {
    latest.current = { allowedPrefixes, onOutside };
  });
  const prefixKey = allowedPrefixes.join('\n');
  const srcDoc = useMemo(() => withLinkCatcher(html, linkCatcherScript(prefixKey.split('\n'), appOrigin())), [html, prefixKey]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      const win = frame?.contentWindow;
      if (!frame || !win || event.source !== win) return;
      const url = openedAddress(event.data);
      if (url === null || !tappedInside(frame)) return;
      // The frame's own judgement is not trusted: an address on the list is never handed out.
      if (!opensInside(url, latest.current.allowedPrefixes)) latest.current.onOutside(url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={[styles.box, style]}>
      <iframe ref={frameRef} srcDoc={srcDoc} sandbox="allow-scripts" title={title} data-testid={testID} style={frameStyle} />
    </View>
  );
}

AllowListWebView satisfies AllowListWebViewComponent;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };
