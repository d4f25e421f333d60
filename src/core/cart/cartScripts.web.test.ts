/*
 * Runs the injected cart scripts against the test's own DOM and records what they post to the app.
 * A test calls loadPage for a fresh page and a new message mock, then inject, and then moves the
 * fake timers forward so that the watcher takes its next steps. The window with its page globals,
 * the document body and the mock in posted are shared by all of them, so loadPage has to come
 * before the scripts it is meant for.
 */
import { cartCountWatcherScript, probeDefineScript, probePostScript } from './cart';

/** The scripts run as a storefront page would run them: in the page's own global scope. */
const inject = (script: string) => (0, eval)(script);

type Page = Window & { ReactNativeWebView?: { postMessage: jest.Mock } };
const page = window as Page;
let posted: jest.Mock;

/** A freshly loaded page: its own globals gone, the given body, the app's message channel. */
function loadPage(body: string): void {
  // The watcher's flag and the probe's function both live under this prefix. Left in place, the
  // flag would make the next watcher return at once, and the old function would hide the probe's
  // fallback.
  for (const key of Object.keys(window)) if (key.startsWith('__shopCart')) delete (window as unknown as Record<string, unknown>)[key];
  document.body.innerHTML = body;
  posted = jest.fn();
  page.ReactNativeWebView = { postMessage: posted };
}

/**
 * The text goes in as markup, so a case can nest an element inside the count.
 */
const counter = (text: string) => `<header><a class="minicart">Cart <span class="minicart-items-number">${text}</span></a></header>`;
const countElement = () => document.getElementsByClassName('minicart-items-number')[0] as HTMLElement;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('cart count watcher', () => {
  test.each([
    [' 3 ', '3'],
    ['0', '0'],
    // The text "-1" still differs from the starting value, which is a number.
    ['-1', '-1'],
    ['\n  12\t', '12'],
  ])('the first reading of %p is posted at once as %p', (shown, expected) => {
    loadPage(counter(shown));
    inject(cartCountWatcherScript);
    expect(posted.mock.calls).toEqual([[expected]]);
  });

  test('a count that stays the same is not posted again; a change is posted within 3000 ms', () => {
    loadPage(counter('2'));
    inject(cartCountWatcherScript);
    // Three more steps run here, and each reads 2 again, which equals the last posted text.
    jest.advanceTimersByTime(9000);
    expect(posted.mock.calls).toEqual([['2']]);

    countElement().textContent = ' 3 ';
    jest.advanceTimersByTime(3000);
    expect(posted.mock.calls).toEqual([['2'], ['3']]);

    // 2 was posted before but goes out again, because the watcher compares only with the last
    // posted text, now 3.
    countElement().textContent = '2';
    jest.advanceTimersByTime(3000);
    jest.advanceTimersByTime(3000);
    expect(posted.mock.calls).toEqual([['2'], ['3'], ['2']]);
  });

  test('the rendered text is read where the engine has it', () => {
    loadPage(counter('<i style="display:none">hidden </i>4'));
    // The element's textContent would trim to "hidden 4", so a posted 4 shows that innerText is
    // preferred.
    Object.defineProperty(countElement(), 'innerText', { get: () => ' 4 ' });
    inject(cartCountWatcherScript);
    expect(posted.mock.calls).toEqual([['4']]);
  });

  test('only the first count element on the page counts', () => {
    loadPage(counter('1') + counter('9'));
    inject(cartCountWatcherScript);
    expect(posted.mock.calls).toEqual([['1']]);
  });

  test('a page without the count element posts nothing and schedules no further step', () => {
    loadPage('<main>Thank you for your order</main>');
    inject(cartCountWatcherScript);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(30000);
    expect(posted).not.toHaveBeenCalled();
  });

  test('when the element goes away the watcher stops for good', () => {
    loadPage(counter('5'));
    inject(cartCountWatcherScript);
    countElement().remove();
    // This step finds no element and returns before it sets a timer, so the element put back below
    // goes unnoticed.
    jest.advanceTimersByTime(3000);
    expect(jest.getTimerCount()).toBe(0);
    document.body.innerHTML = counter('6');
    jest.advanceTimersByTime(30000);
    expect(posted.mock.calls).toEqual([['5']]);
  });

  test('a second injection into the same page starts no second watcher', () => {
    loadPage(counter('1'));
    inject(cartCountWatcherScript);
    inject(cartCountWatcherScript);
    expect(posted).toHaveBeenCalledTimes(1);
    // One waiting timer means one watcher: the second run met the flag and returned before its
    // first step.
    expect(jest.getTimerCount()).toBe(1);
    countElement().textContent = '2';
    jest.advanceTimersByTime(3000);
    expect(posted.mock.calls).toEqual([['1'], ['2']]);
  });

  test('a newly loaded page gets a watcher of its own', () => {
    loadPage(counter('1'));
    inject(cartCountWatcherScript);
    // The window outlives loadPage here, so the old watcher's waiting step has to be cleared by
    // hand or it would go on reading the new page.
    jest.clearAllTimers();
    loadPage(counter('1'));
    inject(cartCountWatcherScript);
    expect(posted.mock.calls).toEqual([['1']]);
  });
});

describe('cart count probe', () => {
  test('the function defined at load start is what the load-end script posts', () => {
    loadPage(counter('0'));
    inject(probeDefineScript);
    // The page function reads when it is called, not when it is defined, so 7 is posted and not 0.
    countElement().textContent = ' 7 ';
    expect(posted).not.toHaveBeenCalled();
    inject(probePostScript);
    expect(posted.mock.calls).toEqual([['7']]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a page without the count element posts nothing', () => {
    loadPage('<main>Storefront is resting</main>');
    inject(probeDefineScript);
    inject(probePostScript);
    expect(posted).not.toHaveBeenCalled();
  });

  test('the count still reaches the app when the load-start script missed the page', () => {
    loadPage(counter('3'));
    inject(probePostScript);
    expect(posted.mock.calls).toEqual([['3']]);
  });
});
