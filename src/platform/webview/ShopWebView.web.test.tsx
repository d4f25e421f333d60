/**
 * @jest-environment-options {"url": "http://127.0.0.1:8080/app/"}
 */
import React, { act, createRef } from 'react';
import { ShopWebView, type ShopWebViewHandle, type ShopWebViewProps } from '@/platform/webview';
// The browser renderer itself: the frame is a real DOM element here, not a test double.
import { createRoot, type Root } from '@test/browserRoot';

// The demo shop serves the app and the storefront from one origin, as here.
const STORE = 'http://127.0.0.1:8080/shop/';

type FrameWindow = Window & Record<string, unknown> & { eval(code: string): unknown };

let root: Root | null = null;
let container: HTMLElement;

function mount(props: Partial<ShopWebViewProps> = {}) {
  const ref = createRef<ShopWebViewHandle>();
  const calls = { message: jest.fn(), nav: jest.fn(), start: jest.fn(), end: jest.fn() };
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => {
    root!.render(
      <ShopWebView
        ref={ref}
        testID="page-view"
        source={{ uri: `${STORE}?target=cart&appview=2` }}
        onMessage={calls.message}
        onNavigationStateChange={calls.nav}
        onLoadStart={calls.start}
        onLoadEnd={calls.end}
        {...props}
      />,
    );
  });
  const frame = container.querySelector('iframe') as HTMLIFrameElement;
  const win = () => frame.contentWindow as FrameWindow;
  /** The frame finished loading a page (jsdom loads nothing by itself). */
  const load = () => act(() => void frame.dispatchEvent(new Event('load')));
  /** The frame's page is being left for another. */
  const leave = () => act(() => void win().dispatchEvent(new Event('pagehide')));
  return { ref, calls, frame, win, load, leave };
}

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  container?.remove();
  jest.restoreAllMocks();
});

describe('messages from the page', () => {
  const otherFrame = () => {
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    return other.contentWindow;
  };

  test.each([
    ['the storefront page of this frame', 'http://127.0.0.1:8080', 'frame', true],
    ['another site in this frame', 'http://127.0.0.1:9999', 'frame', false],
    ['a look-alike host', 'http://127.0.0.1.evil.test:8080', 'frame', false],
    ['the app page itself', 'http://127.0.0.1:8080', 'app', false],
    ['another frame of the storefront', 'http://127.0.0.1:8080', 'other', false],
    ['no source at all', 'http://127.0.0.1:8080', 'none', false],
  ])('from %s (origin %s, source %s): accepted %p', (_name, origin, from, accepted) => {
    const view = mount();
    view.load();
    const source = { frame: view.win(), app: window, other: otherFrame(), none: null }[from as 'frame' | 'app' | 'other' | 'none'];
    act(() => void window.dispatchEvent(new MessageEvent('message', { data: '4', origin, source })));
    expect(view.calls.message.mock.calls).toEqual(accepted ? [['4']] : []);
  });

  describe('after the storefront redirected its page', () => {
    // What the caller allows: the storefront's own site, as the shop's rules work it out.
    const SITE = ['http://shop.example.com', 'https://shop.example.com', 'http://www.shop.example.com', 'https://www.shop.example.com'];
    const post = (view: ReturnType<typeof mount>, origin: string) =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data: '6', origin, source: view.win() })));

    test.each([
      ['to https', 'https://shop.example.com', true],
      ['to https and "www."', 'https://www.shop.example.com', true],
      ['a foreign site', 'https://other-shop.test', false],
      ['a look-alike host', 'https://shop.example.com.evil.test', false],
      ['a host ending like the shop', 'https://evilshop.example.com', false],
      ['another port', 'https://shop.example.com:8443', false],
    ])('%s (%s): taken %p', (_name, origin, taken) => {
      const view = mount({ source: { uri: 'http://shop.example.com/?target=cart&appview=2' }, allowedOrigins: SITE });
      view.load();
      post(view, origin);
      expect(view.calls.message.mock.calls).toEqual(taken ? [['6']] : []);
    });

    test("the page the view was given speaks even on a site the caller did not name, and nobody else's does", () => {
      const view = mount({ source: { uri: 'https://pages.example.net/p/1' }, allowedOrigins: SITE });
      view.load();
      post(view, 'https://pages.example.net');
      post(view, 'https://www.pages.example.net');
      expect(view.calls.message.mock.calls).toEqual([['6']]);
    });
  });

  test('the page gets a channel of its own on every load, before anything is injected', () => {
    const parentPost = jest.spyOn(window, 'postMessage').mockImplementation(() => undefined);
    const view = mount({ injectedJavaScript: 'window.channelAtInjection = typeof window.ReactNativeWebView.postMessage;' });
    view.load();
    expect(view.win().channelAtInjection).toBe('function');

    delete view.win().ReactNativeWebView;
    view.load();
    view.win().eval('window.ReactNativeWebView.postMessage(5)');
    // Sent as text, and only to the app's own origin.
    expect(parentPost).toHaveBeenCalledWith('5', 'http://127.0.0.1:8080');
  });

  test('nothing reaches the app once the view is gone', () => {
    const view = mount();
    view.load();
    const frameWindow = view.win();
    act(() => root!.unmount());
    root = null;
    window.dispatchEvent(new MessageEvent('message', { data: '1', origin: 'http://127.0.0.1:8080', source: frameWindow }));
    expect(view.calls.message).not.toHaveBeenCalled();
  });
});

describe('going back', () => {
  function spyBack(view: ReturnType<typeof mount>) {
    const frameBack = jest.spyOn(view.win().history, 'back').mockImplementation(() => undefined);
    const appBack = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    return { frameBack, appBack };
  }

  test('before any page of its own, back does nothing at all', () => {
    const view = mount();
    const { frameBack, appBack } = spyBack(view);
    act(() => view.ref.current!.goBack());
    view.load();
    act(() => view.ref.current!.goBack());
    expect(frameBack).not.toHaveBeenCalled();
    expect(appBack).not.toHaveBeenCalled();
  });

  test('back goes over exactly the pages the frame went to, never further', () => {
    const view = mount();
    const { frameBack, appBack } = spyBack(view);
    view.load(); // the cart page
    view.load(); // the address page
    view.load(); // the review page
    act(() => view.ref.current!.goBack());
    view.load(); // back on the address page
    act(() => view.ref.current!.goBack());
    view.load(); // back on the cart page
    act(() => view.ref.current!.goBack());
    act(() => view.ref.current!.goBack());
    expect(frameBack).toHaveBeenCalledTimes(2);
    expect(appBack).not.toHaveBeenCalled();
  });

  test('a reload is not a page to go back over', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined); // jsdom cannot really reload
    const view = mount();
    const { frameBack } = spyBack(view);
    view.load();
    act(() => view.ref.current!.reload());
    view.load();
    act(() => view.ref.current!.goBack());
    expect(frameBack).not.toHaveBeenCalled();
  });

  test('a new source starts the count afresh', () => {
    const view = mount();
    view.load();
    view.load();
    act(() => root!.render(<ShopWebView ref={view.ref} source={{ uri: `${STORE}p/apples` }} />));
    const { frameBack } = spyBack(view);
    view.load();
    act(() => view.ref.current!.goBack());
    expect(frameBack).not.toHaveBeenCalled();
  });
});

describe('loads and injected scripts', () => {
  test('every load reports the address the frame shows', () => {
    const view = mount();
    expect(view.calls.start).toHaveBeenCalledWith({ url: `${STORE}?target=cart&appview=2` });
    view.load();
    view.win().history.replaceState(null, '', `${STORE}checkout/address?appview=2`);
    view.load();
    const reports = [[{ url: `${STORE}?target=cart&appview=2` }], [{ url: `${STORE}checkout/address?appview=2` }]];
    expect(view.calls.nav.mock.calls).toEqual(reports);
    expect(view.calls.end.mock.calls).toEqual(reports);
  });

  test('a script given while a page loads runs in that page once it is in; later ones at once', () => {
    const view = mount();
    act(() => view.ref.current!.injectJavaScript('window.order = (window.order || "") + "a";'));
    expect(view.win().order).toBeUndefined();
    view.load();
    expect(view.win().order).toBe('a');
    act(() => view.ref.current!.injectJavaScript('window.order += "b";'));
    expect(view.win().order).toBe('ab');
  });

  test('a script given when the next load starts waits for that page', () => {
    const onLoadStart = jest.fn();
    const view = mount({ onLoadStart });
    view.load();
    onLoadStart.mockImplementation(() => view.ref.current!.injectJavaScript('window.early = 1;'));
    view.leave();
    expect(onLoadStart).toHaveBeenCalledTimes(2);
    expect(view.win().early).toBeUndefined();
    view.load();
    expect(view.win().early).toBe(1);
  });

  describe('an answer with an error status', () => {
    // The browser still fires the frame's load for an error page; its navigation timing tells the status.
    const answered = (view: ReturnType<typeof mount>, status: number | undefined) => {
      const entries = status === undefined ? [] : [{ entryType: 'navigation', responseStatus: status }];
      Object.assign(view.win().performance, { getEntriesByType: (type: string) => (type === 'navigation' ? entries : []) });
    };

    test.each([
      [500, true],
      [503, true],
      [404, true],
      [200, false],
      [304, false],
      [undefined, false],
    ])('status %p is reported as a failed load: %p, before the load ends', (status, reported) => {
      const order: string[] = [];
      const onHttpError = jest.fn(() => order.push('http error'));
      const view = mount({ onHttpError, onLoadEnd: () => order.push('load end') });
      view.win().history.replaceState(null, '', `${STORE}?`);
      answered(view, status);
      view.load();
      expect(onHttpError.mock.calls).toEqual(reported ? [[{ url: `${STORE}?`, statusCode: status }]] : []);
      expect(order).toEqual(reported ? ['http error', 'load end'] : ['load end']);
    });

    test('a page whose timing cannot be read counts as no error', () => {
      const onHttpError = jest.fn();
      const view = mount({ onHttpError });
      Object.assign(view.win().performance, {
        getEntriesByType: () => {
          throw new Error('not ours to read');
        },
      });
      expect(() => view.load()).not.toThrow();
      expect(onHttpError).not.toHaveBeenCalled();
      expect(view.calls.end).toHaveBeenCalledTimes(1);
    });
  });

  test('a failing script stays in the page', () => {
    const view = mount({ injectedJavaScript: 'throw new Error("page bug")' });
    expect(() => view.load()).not.toThrow();
    expect(view.calls.end).toHaveBeenCalledTimes(1);
  });

  test('with scripts off the page gets neither channel nor scripts', () => {
    const view = mount({ javaScriptEnabled: false, injectedJavaScript: 'window.ran = 1;' });
    expect(view.frame.getAttribute('sandbox')).not.toContain('allow-scripts');
    view.load();
    act(() => view.ref.current!.injectJavaScript('window.ran = 2;'));
    expect(view.win().ran).toBeUndefined();
    expect(view.win().ReactNativeWebView).toBeUndefined();
  });

  test('the frame may not steer the app page', () => {
    const view = mount();
    expect(view.frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(view.frame.getAttribute('data-testid')).toBe('page-view');
  });
});

describe('windows the page would open', () => {
  type ShopWindow = Window & { __shopCalls?: { kind: string; value: string }[] };
  let open: jest.SpyInstance;
  beforeEach(() => {
    delete (window as ShopWindow).__shopCalls;
    open = jest.spyOn(window, 'open').mockReturnValue(null);
  });
  const opened = () => ((window as ShopWindow).__shopCalls ?? []).map((call) => call.value);
  const settle = () => act(async () => undefined);
  /** The storefront's page has come into the frame (jsdom leaves the frame empty). */
  function loaded(view: ReturnType<typeof mount>) {
    const doc = view.win().document;
    doc.open();
    doc.write('<!DOCTYPE html><html><head></head><body></body></html>');
    doc.close();
    view.load();
  }

  /** A link of the storefront's page, tapped. */
  function tap(view: ReturnType<typeof mount>, attributes: Record<string, string>) {
    const doc = view.win().document;
    const link = doc.createElement('a');
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    link.textContent = 'link';
    doc.body.appendChild(link);
    const FrameMouseEvent = (view.win() as unknown as { MouseEvent: typeof MouseEvent }).MouseEvent;
    const event = new FrameMouseEvent('click', { bubbles: true, cancelable: true });
    // What the app made of the tap is read as the click leaves the page; then
    // the link is not followed, as the test's page has nowhere to go.
    let caught = false;
    const last = (done: Event) => {
      caught = done.defaultPrevented;
      done.preventDefault();
    };
    view.win().addEventListener('click', last);
    link.dispatchEvent(event);
    view.win().removeEventListener('click', last);
    return caught;
  }

  test('the frame may open no window of its own', () => {
    const view = mount();
    expect(view.frame.getAttribute('sandbox')).not.toContain('allow-popups');
  });

  test.each([
    ['a new-window link goes to the link opener', { href: `${STORE}terms`, target: '_blank' }, [`${STORE}terms`], true],
    ['a link to a named window too', { href: 'https://pay.example/', target: 'payment' }, ['https://pay.example/'], true],
    ['a new-window script address opens nothing', { href: 'javascript:alert(1)', target: '_blank' }, [], true],
    ['a link of the frame itself stays the page’s', { href: `${STORE}checkout` }, [], false],
    ['so does one aimed at the frame by name', { href: `${STORE}checkout`, target: '_self' }, [], false],
  ])('%s', async (_case, attributes, expected, caught) => {
    const view = mount();
    loaded(view);
    expect(tap(view, attributes)).toBe(caught);
    await settle();
    expect(opened()).toEqual(expected);
    expect(open.mock.calls.map(([url]) => url)).toEqual(expected);
  });

  test("the page's window.open goes to the link opener, resolved against the page", async () => {
    const view = mount();
    loaded(view);
    expect(view.win().open('terms')).toBeNull();
    view.win().open('javascript:alert(1)');
    await settle();
    expect(opened()).toEqual([new URL('terms', view.win().document.baseURI).href]);
  });
});

describe('HTML sources', () => {
  test.each([
    ['<html><head><title>t</title></head><body>x</body></html>', '<html><head><base href="http://127.0.0.1:8080/shop/"><title>t</title>'],
    ['<!DOCTYPE html>\n<html lang="en"><body>x</body></html>', '<html lang="en"><head><base href="http://127.0.0.1:8080/shop/"></head><body>'],
    ['<form action="?"></form>', '<base href="http://127.0.0.1:8080/shop/"><form'],
  ])('%p resolves against the base address', (html, expected) => {
    const view = mount({ source: { html, baseUrl: STORE } });
    expect(view.frame.getAttribute('srcdoc')).toContain(expected);
    expect(view.frame.hasAttribute('src')).toBe(false);
  });

  test('a base address cannot break out of its attribute', () => {
    const view = mount({ source: { html: '<p>x</p>', baseUrl: 'http://s/"><script>x()</script>' } });
    expect(view.frame.getAttribute('srcdoc')).toBe('<base href="http://s/&quot;&gt;&lt;script&gt;x()&lt;/script&gt;"><p>x</p>');
  });
});
