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

function post(source: MessageEventSource | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('AllowListWebView on the web', () => {
  it('draws the page in a frame with scripts but no same-origin rights, pop-ups or top navigation', () => {
    const { frame } = mount();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('title')).toBe('Map');
  });

  it('puts the link catcher into the head before anything of the page', () => {
    const { frame } = mount();
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(doc.startsWith('<html><head><script>')).toBe(true);
    expect(doc.indexOf('<title>m</title>')).toBeGreaterThan(doc.indexOf('</script>'));
    expect(doc).toContain('["maps://"]');
  });

  it.each([
    ['an address off the list goes out', { kind: 'allow-list-open', url: 'https://maps.example/x' }, ['https://maps.example/x']],
    ['an address on the list is never handed out', { kind: 'allow-list-open', url: 'MAPS://place?q=1' }, []],
    ['a message of another kind is not read', { kind: 'other', url: 'https://maps.example/x' }, []],
    ['a message without an address is not read', { kind: 'allow-list-open' }, []],
    ['a text message is not read', 'https://maps.example/x', []],
  ])('%s', (_case, data, expected) => {
    const { frame, onOutside } = mount();
    tapInside(frame);
    post(frame.contentWindow, data);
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
  ])("the page's own script opens nothing %s", (_case, before) => {
    const { frame, onOutside } = mount();
    before(frame);
    post(frame.contentWindow, { kind: 'allow-list-open', url: 'https://maps.example/x' });
    expect(onOutside).not.toHaveBeenCalled();
  });

  it('reads messages from its own frame only', () => {
    const { frame, onOutside } = mount();
    tapInside(frame);
    post(window, { kind: 'allow-list-open', url: 'https://evil.example/' });
    post(null, { kind: 'allow-list-open', url: 'https://evil.example/' });
    expect(onOutside).not.toHaveBeenCalled();
  });
});
