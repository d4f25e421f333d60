/**
 * @jest-environment-options {"url": "http://127.0.0.1:8080/app/"}
 */
import React, { act } from 'react';
import { ContentWebView } from '@/platform/webview/ContentWebView';
import { createRoot, type Root } from '@test/browserRoot';
import { readContentMessage } from './types';

const BASE = 'http://127.0.0.1:8080/shop/';
let root: Root | null = null;
let container: HTMLElement;

function mount(html = '<p>Hello <a href="events/4">more</a></p>') {
  const onOpenLink = jest.fn();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root!.render(<ContentWebView html={html} baseUrl={BASE} onOpenLink={onOpenLink} title="Event" testID="event-content" />));
  const frame = () => container.querySelector('iframe') as HTMLIFrameElement;
  const post = (data: unknown, source: MessageEventSource | null = frame().contentWindow) =>
    act(() => void window.dispatchEvent(new MessageEvent('message', { data, origin: 'null', source })));
  const height = () => (frame().parentElement as HTMLElement).style.height;
  return { onOpenLink, frame, post, height };
}

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  container?.remove();
});

describe('the document view in the browser', () => {
  test('a sandboxed frame with scripts but without the app origin, the text inside the page with its base and the app script', () => {
    const { frame } = mount();
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    const doc = frame().getAttribute('srcdoc') ?? '';
    expect(doc).toContain(`<base href="${BASE}">`);
    // The text is drawn by the app's script, so it stands in the page only as that script's value.
    expect(doc).toContain(JSON.stringify('<p>Hello <a href="events/4">more</a></p>').replace(/</g, '\\u003c'));
    const nonce = /script-src &#39;nonce-([a-z0-9]+)&#39;/.exec(doc)?.[1];
    expect(nonce).toBeTruthy();
    expect(doc).toContain(`<script nonce="${nonce}">`);
    expect(frame().getAttribute('title')).toBe('Event');
  });

  test('the height the page reports is the view height', () => {
    const view = mount();
    view.post(JSON.stringify({ contentView: 'height', height: 412.4 }));
    expect(view.height()).toBe('413px');
  });

  test.each([
    ['a web address', 'http://127.0.0.1:8080/shop/events/4', true],
    ['a secure one', 'https://shop.example/x', true],
    ['mail', 'mailto:a@b.example', true],
    ['a text message', 'sms:+914423456789', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['an app address', 'intent://x', false],
  ])('a link to %s is handed out: %p', (_name, url, handed) => {
    const view = mount();
    view.post(JSON.stringify({ contentView: 'link', url }));
    expect(view.onOpenLink.mock.calls).toEqual(handed ? [[url]] : []);
  });

  test('only this frame speaks: the app page, another frame and no source are not heard', () => {
    const view = mount();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const link = JSON.stringify({ contentView: 'link', url: 'https://shop.example/x' });
    view.post(link, window);
    view.post(link, other.contentWindow);
    view.post(link, null);
    view.post(JSON.stringify({ contentView: 'height', height: 900 }), other.contentWindow);
    expect(view.onOpenLink).not.toHaveBeenCalled();
    expect(view.height()).toBe('1px');
    other.remove();
  });

  test('a second load of the frame (the page went elsewhere by itself) puts the page back', () => {
    const view = mount();
    const first = view.frame();
    act(() => void first.dispatchEvent(new Event('load')));
    expect(view.frame()).toBe(first);
    act(() => void first.dispatchEvent(new Event('load')));
    expect(view.frame()).not.toBe(first);
  });
});

describe('reports from the page', () => {
  test.each([
    [
      { contentView: 'height', height: 10 },
      { kind: 'height', height: 10 },
    ],
    [
      { contentView: 'height', height: 1e9 },
      { kind: 'height', height: 100000 },
    ],
    [{ contentView: 'height', height: -1 }, null],
    [{ contentView: 'height', height: 'tall' }, null],
    [
      { contentView: 'link', url: ' https://a.example/ ' },
      { kind: 'link', url: 'https://a.example/' },
    ],
    [{ contentView: 'link', url: 7 }, null],
    ['not json', null],
    [null, null],
  ])('%j reads as %j', (data, message) => {
    expect(readContentMessage(typeof data === 'string' ? data : JSON.stringify(data))).toEqual(message);
  });
});
