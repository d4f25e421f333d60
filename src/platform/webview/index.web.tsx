import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { isAllowedSender } from '@/lib/origin';
import { Links } from '@/platform/links';
import { withBaseHref } from './html';
import { givenAddress, type ShopWebViewComponent, type ShopWebViewHandle, type ShopWebViewProps } from './types';

export type { ShopWebViewEvent, ShopWebViewHandle, ShopWebViewHttpError, ShopWebViewProps, ShopWebViewSource } from './types';

type FrameWindow = Window & { eval(code: string): unknown };

interface FrameState {
  /** Loads finished since the source was set; the first is the source itself. */
  loads: number;
  /** The frame's own history entries we may go back over. */
  backEntries: number;
  /** What the next load answers, so it is not taken for a new page. */
  pending: 'reload' | 'back' | null;
  loading: boolean;
  /** Scripts given while a load was under way, for the page being loaded. */
  queue: string[];
  mounted: boolean;
}

/**
 * The message channel as the page sees it. Built inside the frame, so the
 * posted event's source is the frame itself, and aimed at the app's own
 * origin only.
 */
function bridgeScript(targetOrigin: string): string {
  return `(function () {
  var app = window.parent;
  window.ReactNativeWebView = { postMessage: function (data) { app.postMessage(String(data), ${JSON.stringify(targetOrigin)}); } };
})();`;
}

function appOrigin(): string {
  const origin = window.location.origin;
  return origin && origin !== 'null' ? origin : '*';
}

function frameHref(frame: HTMLIFrameElement | null): string {
  try {
    return frame?.contentWindow?.location.href ?? '';
  } catch {
    // A page of another site: its address is not ours to read.
    return '';
  }
}

/** The frame's window when its page is ours to script, else null. */
function scriptableWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (!win) return null;
  try {
    return typeof win.eval === 'function' ? win : null;
  } catch {
    return null;
  }
}

/**
 * The status of the answer that brought the frame's page, 0 when the browser
 * does not tell it. A frame fires its load for an error page as for any
 * other, so this is the one way to see that the server refused.
 */
function responseStatus(win: FrameWindow | null): number {
  if (!win) return 0;
  try {
    const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & { responseStatus?: unknown })[];
    return typeof entry?.responseStatus === 'number' ? entry.responseStatus : 0;
  } catch {
    return 0;
  }
}

function run(win: FrameWindow | null, script: string): void {
  if (!win) return;
  try {
    win.eval(script);
  } catch {
    // The page's own failure stays in the page.
  }
}

/** A link's target that opens a new window rather than a page of this frame. */
function opensNewWindow(target: string): boolean {
  const name = target.trim().toLowerCase();
  return name !== '' && name !== '_self' && name !== '_parent' && name !== '_top';
}

/**
 * The frame may open no window of its own (no pop-ups in its sandbox: a
 * window it opened would carry the app's origin). A link meant for a new
 * window, and the page's window.open, go to the link opener instead, which
 * opens only what may leave the app.
 */
function handNewWindowsOut(win: FrameWindow): void {
  try {
    const doc = win.document;
    doc.addEventListener(
      'click',
      (event) => {
        const node = event.target as (Node & { closest?: (selector: string) => Element | null }) | null;
        const link = typeof node?.closest === 'function' ? (node.closest('a[href], area[href]') as HTMLAnchorElement | null) : null;
        if (!link) return;
        const target = link.getAttribute('target') ?? doc.querySelector('base[target]')?.getAttribute('target') ?? '';
        if (!opensNewWindow(target)) return;
        event.preventDefault();
        void Links.open(link.href);
      },
      true,
    );
    win.open = (url?: string | URL) => {
      if (url !== undefined && String(url) !== '') void Links.open(new URL(String(url), doc.baseURI).href);
      return null;
    };
  } catch {
    // A page that cannot be scripted opens nothing either: the sandbox holds it.
  }
}

/**
 * The browser build's web view: an iframe. The demo shop serves the app and
 * its storefront from one origin, so the frame's pages are scripted directly;
 * messages are taken only from this frame, and only from the page it was
 * given or the sites its caller names.
 *
 * An iframe shares the browser's history with the app page, so going back is
 * allowed only over pages this frame itself has loaded: counting them is the
 * one way to be sure a history step never moves the app page.
 */
export const ShopWebView = forwardRef<ShopWebViewHandle, ShopWebViewProps>(function ShopWebView(props, ref) {
  const { source, javaScriptEnabled = true, style, testID } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const state = useRef<FrameState>({ loads: 0, backEntries: 0, pending: null, loading: true, queue: [], mounted: true });

  const uri = 'uri' in source ? source.uri : undefined;
  const srcDoc = useMemo(() => ('html' in source ? withBaseHref(source.html, source.baseUrl) : undefined), [source]);
  const startUrl = givenAddress(source);

  const injectNow = useCallback((script: string) => {
    if (latest.current.javaScriptEnabled === false) return;
    run(scriptableWindow(frameRef.current), script);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      reload() {
        const frame = frameRef.current;
        const s = state.current;
        // Before the first page is in, the load under way is already a fresh one.
        if (!frame || s.loads === 0) return;
        s.pending = 'reload';
        try {
          frame.contentWindow?.location.reload();
        } catch {
          // A foreign page cannot be told to reload; load the source again.
          if (uri !== undefined) frame.src = uri;
        }
      },
      goBack() {
        const s = state.current;
        const win = frameRef.current?.contentWindow;
        if (s.backEntries === 0 || !win) return;
        try {
          win.history.back();
        } catch {
          return;
        }
        s.backEntries -= 1;
        s.pending = 'back';
      },
      injectJavaScript(script: string) {
        if (state.current.loading) state.current.queue.push(script);
        else injectNow(script);
      },
    }),
    [injectNow, uri],
  );

  // A new source starts the count of pages and the pending scripts afresh.
  useEffect(() => {
    const s = state.current;
    s.loads = 0;
    s.backEntries = 0;
    s.pending = null;
    s.loading = true;
    s.queue = [];
    latest.current.onLoadStart?.({ url: startUrl });
  }, [startUrl, srcDoc]);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const s = state.current;
    s.mounted = true;

    const onLeave = () => {
      if (!s.mounted || s.loading) return;
      s.loading = true;
      latest.current.onLoadStart?.({ url: '' });
    };

    const onLoad = () => {
      if (!s.mounted) return;
      if (s.loads > 0 && s.pending === null) s.backEntries += 1;
      s.loads += 1;
      s.pending = null;
      s.loading = false;
      const queued = s.queue;
      s.queue = [];
      const url = frameHref(frame);
      const win = scriptableWindow(frame);
      if (win) {
        try {
          win.addEventListener('pagehide', onLeave);
        } catch {
          // nothing to listen to on a foreign page
        }
        handNewWindowsOut(win);
        if (latest.current.javaScriptEnabled !== false) {
          run(win, bridgeScript(appOrigin()));
          queued.forEach((script) => run(win, script));
          const injected = latest.current.injectedJavaScript;
          if (injected) run(win, injected);
        }
      }
      latest.current.onNavigationStateChange?.({ url });
      const status = responseStatus(win);
      if (status >= 400 && status <= 599) latest.current.onHttpError?.({ url, statusCode: status });
      latest.current.onLoadEnd?.({ url });
    };

    const onMessage = (event: MessageEvent) => {
      if (!s.mounted) return;
      const win = frame.contentWindow;
      if (!win || event.source !== win) return;
      const { source: given, allowedOrigins = [] } = latest.current;
      if (!isAllowedSender(event.origin, [givenAddress(given), ...allowedOrigins])) return;
      latest.current.onMessage?.(typeof event.data === 'string' ? event.data : String(event.data));
    };

    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    return () => {
      s.mounted = false;
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    };
  }, []);

  const flat = StyleSheet.flatten(style) ?? {};
  const hidden = flat.width === 0 || flat.height === 0 || flat.display === 'none';
  // A same-origin page with scripts could lift any sandbox; this one is there
  // so that no link or form of the storefront (target "_top") replaces the app,
  // and no window it opens carries the app's origin (those go to the link opener).
  const sandbox = 'allow-same-origin allow-forms allow-modals allow-downloads' + (javaScriptEnabled ? ' allow-scripts' : '');

  return (
    <View style={[styles.box, style]} aria-hidden={hidden || undefined}>
      <iframe
        ref={frameRef}
        src={uri}
        srcDoc={srcDoc}
        sandbox={sandbox}
        title="Shop page"
        data-testid={testID}
        tabIndex={hidden ? -1 : undefined}
        style={frameStyle}
      />
    </View>
  );
}) satisfies ShopWebViewComponent;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 };
