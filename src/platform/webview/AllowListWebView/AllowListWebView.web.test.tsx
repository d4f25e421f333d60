import React, { act } from 'react';
import { AllowListWebView } from '@/platform/webview/AllowListWebView';
// The browser renderer itself: the frame is a real DOM element here.
import { createRoot, type Root } from '@test/browserRoot';

let root: Root | null = null;

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

function mount(html = '<html><head><title>m</title></head><body><a href="https://maps.example/x">x</a></body></html>') {
  const onOutside = jest.fn();
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root!.render(<AllowListWebView html={html} allowedPrefixes={['maps://']} onOutside={onOutside} title="Map" testID="home-map" />));
  const frame = container.querySelector('iframe') as HTMLIFrameElement;
  return { frame, onOutside };
}

const activation = { isActive: false };

beforeEach(() => {
  activation.isActive = false;
  Object.defineProperty(navigator, 'userActivation', { value: activation, configurable: true });
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'userActivation');
});

/** A tap inside the frame as the browser reports it: the frame takes the focus, the page a fresh activation. */
function tapInside(frame: HTMLIFrameElement) {
  frame.focus();
  activation.isActive = true;
}

/** A stand-in for the channel's app end: what the frame's script sends on it arrives through onmessage. */
function fakePort() {
  const port = { onmessage: null as ((event: MessageEvent) => void) | null, close: jest.fn() };
  const send = (data: unknown) => act(() => port.onmessage?.(new MessageEvent('message', { data })));
  return { port, send };
}

function post(source: MessageEventSource | null, data: unknown, ports: unknown[] = []) {
  act(() => {
    const event = new MessageEvent('message', { data, source });
    Object.defineProperty(event, 'ports', { value: ports });
    window.dispatchEvent(event);
  });
}

/** The frame's first message: the app script's channel. */
function offerChannel(frame: HTMLIFrameElement) {
  const channel = fakePort();
  post(frame.contentWindow, { kind: 'allow-list-channel' }, [channel.port]);
  return channel;
}

describe('AllowListWebView on the web', () => {
  it('draws the page in a frame with scripts but no same-origin rights, pop-ups or top navigation', () => {
    const { frame } = mount();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('title')).toBe('Map');
  });

  it.each([
    ['a page with a head', '<html><head><title>m</title><script>page()</script></head><body></body></html>'],
    ['a script before the head', '<script>page()</script><html><head><title>m</title></head></html>'],
    ['a doctype first', '<!DOCTYPE html><script>page()</script><p>m</p>'],
  ])('puts the link catcher before anything of %s', (_case, html) => {
    const { frame } = mount(html);
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(doc.replace(/^<!DOCTYPE html>/, '').startsWith('<script>(function () {')).toBe(true);
    expect(doc.indexOf('page()')).toBeGreaterThan(doc.indexOf('</script>'));
    expect(doc).toContain('["maps://"]');
  });

  it.each([
    ['an address off the list goes out', 'https://maps.example/x', ['https://maps.example/x']],
    ['an address on the list is never handed out', 'MAPS://place?q=1', []],
    ['an empty address is not read', '', []],
    ['a value that is no text is not read', { url: 'https://maps.example/x' }, []],
  ])('through the channel, after a tap: %s', (_case, data, expected) => {
    const { frame, onOutside } = mount();
    const channel = offerChannel(frame);
    tapInside(frame);
    channel.send(data);
    expect(onOutside.mock.calls.map(([url]) => url)).toEqual(expected);
  });

  it.each([
    ['with no tap at all', () => undefined],
    ['with the focus in the frame but no fresh activation (a tap long ago)', (frame: HTMLIFrameElement) => frame.focus()],
    [
      'with a fresh activation from a tap elsewhere on the page',
      () => {
        activation.isActive = true;
      },
    ],
  ])('an address on the channel opens nothing %s', (_case, before) => {
    const { frame, onOutside } = mount();
    const channel = offerChannel(frame);
    before(frame);
    channel.send('https://maps.example/x');
    expect(onOutside).not.toHaveBeenCalled();
  });

  it("the page's own messages are not read, nor a second channel it offers", () => {
    const { frame, onOutside } = mount();
    const first = offerChannel(frame);
    tapInside(frame);
    post(frame.contentWindow, { kind: 'allow-list-open', url: 'https://evil.example/' });
    post(frame.contentWindow, 'https://evil.example/');
    const second = offerChannel(frame);
    second.send('https://evil.example/');
    expect(onOutside).not.toHaveBeenCalled();
    first.send('https://maps.example/x');
    expect(onOutside.mock.calls).toEqual([['https://maps.example/x']]);
  });

  it('takes its channel from its own frame only', () => {
    const { frame, onOutside } = mount();
    const fromApp = fakePort();
    post(window, { kind: 'allow-list-channel' }, [fromApp.port]);
    post(null, { kind: 'allow-list-channel' }, [fakePort().port]);
    tapInside(frame);
    fromApp.send('https://evil.example/');
    expect(onOutside).not.toHaveBeenCalled();
    offerChannel(frame).send('https://maps.example/x');
    expect(onOutside.mock.calls).toEqual([['https://maps.example/x']]);
  });
});
