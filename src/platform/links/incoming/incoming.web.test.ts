import { incomingLinks } from '@/platform/links/incoming';
import { ENTRY_KEY } from '@/platform/hardwareBack.web';

describe('incoming links in the browser', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  test('the page address is the start link, on the page’s own origin', async () => {
    window.history.replaceState(null, '', '/app/Events/12');
    await expect(incomingLinks.initialLink()).resolves.toBe(`${window.location.origin}/app/Events/12`);
    expect(incomingLinks.pageOrigin()).toBe(window.location.origin);
  });

  test('an address the browser moves to within the page is a later link, until unsubscribed', () => {
    const handler = jest.fn();
    const stop = incomingLinks.subscribe(handler);
    window.history.pushState(null, '', '/app/Events/7');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handler.mock.calls).toEqual([[`${window.location.origin}/app/Events/7`]]);
    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a screen above the first', { [ENTRY_KEY]: 2 }],
    ["the page's own entry, the app's first", { [ENTRY_KEY]: 0 }],
  ])('a step onto %s, kept for Back, is no link, though its address is an event', (_what, state) => {
    const handler = jest.fn();
    const stop = incomingLinks.subscribe(handler);
    window.history.replaceState(state, '', '/app/Events/7');
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
    expect(handler).not.toHaveBeenCalled();
    stop();
  });
});
