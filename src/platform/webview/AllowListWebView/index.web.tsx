import React, { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { CHANNEL_MESSAGE, linkCatcherScript, withLinkCatcher } from './frameScript';
import { opensInside, type AllowListWebViewComponent, type AllowListWebViewProps } from './types';

export type { AllowListWebViewProps } from './types';
export { opensInside } from './types';

function appOrigin(): string {
  const origin = window.location.origin;
  return origin && origin !== 'null' ? origin : '*';
}

/** The channel the app's script in the frame offers with its first message, or null for any other message. */
function offeredChannel(event: MessageEvent): MessagePort | null {
  const { data } = event;
  if (typeof data !== 'object' || data === null || (data as { kind?: unknown }).kind !== CHANNEL_MESSAGE) return null;
  return event.ports?.[0] ?? null;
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
 * caught by the app's script in the frame and handed out here, through
 * the channel that script offers first; nothing else the frame posts is
 * read, and an address only right after a tap inside it.
 */
export function AllowListWebView({ html, allowedPrefixes, onOutside, title, style, testID }: AllowListWebViewProps): React.JSX.Element {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ allowedPrefixes, onOutside });
  useLayoutEffect(() => {
    latest.current = { allowedPrefixes, onOutside };
  });
  const prefixKey = allowedPrefixes.join('\n');
  const srcDoc = useMemo(() => withLinkCatcher(html, linkCatcherScript(prefixKey.split('\n'), appOrigin())), [html, prefixKey]);

  // Listening from the commit on: the frame's first message may come before an effect would run.
  useLayoutEffect(() => {
    // The first channel the frame offers is the app script's, which runs before anything of the page.
    let channel: MessagePort | null = null;
    const onAddress = (event: MessageEvent) => {
      const frame = frameRef.current;
      const url = event.data;
      if (!frame || typeof url !== 'string' || url === '' || !tappedInside(frame)) return;
      // The frame's own judgement is not trusted: an address on the list is never handed out.
      if (!opensInside(url, latest.current.allowedPrefixes)) latest.current.onOutside(url);
    };
    const onMessage = (event: MessageEvent) => {
      const win = frameRef.current?.contentWindow;
      if (!win || event.source !== win || channel !== null) return;
      channel = offeredChannel(event);
      if (channel === null) return;
      channel.onmessage = onAddress;
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      channel?.close();
    };
  }, [srcDoc]);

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
