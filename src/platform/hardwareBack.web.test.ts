import { BackHandler } from 'react-native';
import { onHardwareBack } from './hardwareBack';
import type { ShownScreen } from './hardwareBack';
import { ENTRY_KEY, createBrowserBack, isBackEntry, type BrowserBack } from './hardwareBack.web';

/** The place of the entry the page stands on in the app's history, if it is one of the app's. */
const place = () => (window.history.state as Record<string, unknown> | null)?.[ENTRY_KEY];
const path = () => window.location.pathname + window.location.search;

/** One step in the history, then the page's popstate. */
async function step(move: () => void): Promise<void> {
  const popped = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  move();
  await popped;
}

describe("the browser's Back button as the phone's back button", () => {
  let back: BrowserBack;
  // The one screen of a navigation that keeps no history of screens has an entry over the first while a Back stays in the app.
  const onGuard = () => place() === 1;

  /** The browser's Back: one step back in the history, then the page's popstate. */
  async function pressBack(): Promise<void> {
    const popped = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
    window.history.back();
    await popped;
  }

  beforeEach(() => {
    // Each case starts on a page entry of its own, not on a guard left by the case before.
    window.history.pushState(null, '');
    back = createBrowserBack(window);
  });
  afterEach(() => {
    back.stop();
    jest.restoreAllMocks();
    document.body.innerHTML = '';
  });

  test('nothing is put in the history while a Back would leave anyway; a screen below or a screen handler puts up one guard', () => {
    let below = false;
    const navigator = { canGoBack: () => below, goBack: jest.fn() };
    const length = window.history.length;
    back.onNavigatorBack(navigator);
    back.navigatorBackChanged();
    expect(window.history.length).toBe(length);
    expect(onGuard()).toBe(false);

    below = true;
    back.navigatorBackChanged();
    expect(onGuard()).toBe(true);
    back.onHardwareBack(() => true);
    back.navigatorBackChanged();
    expect(window.history.length).toBe(length + 1);
  });

  test('the browser moving to another address is no press: no handler is asked and the page stays', async () => {
    const handler = jest.fn(() => true);
    back.onHardwareBack(handler);
    expect(onGuard()).toBe(true);
    const history = jest.spyOn(window.history, 'back');
    window.history.pushState(null, '', '/app/Events/5');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handler).not.toHaveBeenCalled();
    expect(history).not.toHaveBeenCalled();
    window.history.back();
  });

  test.each<[string, boolean[], boolean, string[]]>([
    ['the newest handler that takes the press is the last one asked', [true, true], false, ['second']],
    ['a handler that lets the press go hands it to the one before', [true, false], false, ['second', 'first']],
    ['no handler takes it: the navigation goes back one screen', [false, false], true, ['second', 'first', 'navigator']],
  ])('%s, and the guard goes back on top', async (_what, [first, second], navigatorAsked, asked) => {
    const calls: string[] = [];
    back.onNavigatorBack({ canGoBack: () => true, goBack: () => calls.push('navigator') });
    back.onHardwareBack(() => (calls.push('first'), first));
    back.onHardwareBack(() => (calls.push('second'), second));
    const length = window.history.length;

    await pressBack();
    expect(calls).toEqual(asked);
    expect(calls.includes('navigator')).toBe(navigatorAsked);
    expect(onGuard()).toBe(true);
    expect(window.history.length).toBe(length);

    calls.length = 0;
    await pressBack();
    expect(calls).toEqual(asked);
  });

  test('a handler let go of is not asked again', async () => {
    const gone = jest.fn(() => true);
    const stays = jest.fn(() => true);
    back.onHardwareBack(stays);
    const release = back.onHardwareBack(gone);
    release();
    release();
    await pressBack();
    expect(gone).not.toHaveBeenCalled();
    expect(stays).toHaveBeenCalledTimes(1);
  });

  test('nothing takes the press (the root screen, nothing below): the browser goes on back past the page', async () => {
    back.onNavigatorBack({ canGoBack: () => false, goBack: jest.fn() });
    back.onHardwareBack(() => false);
    expect(onGuard()).toBe(true);
    const length = window.history.length;
    const goOn = jest.spyOn(window.history, 'back');

    await pressBack();
    // Once by the shopper, once by the app letting the page go.
    expect(goOn).toHaveBeenCalledTimes(2);
    expect(onGuard()).toBe(false);
    expect(window.history.length).toBe(length);
  });

  test("an open dialog takes the press as its close request (the web build's Escape); the screen underneath hears nothing", async () => {
    const handler = jest.fn(() => true);
    back.onHardwareBack(handler);
    const dialog = document.createElement('div');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('role', 'alertdialog');
    document.body.appendChild(dialog);
    const keys: string[] = [];
    document.addEventListener('keyup', (event) => keys.push(event.key), { once: true });

    await pressBack();
    expect(keys).toEqual(['Escape']);
    expect(handler).not.toHaveBeenCalled();
    expect(onGuard()).toBe(true);

    dialog.remove();
    await pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test("a page reloaded on one of the app's entries puts nothing over it: the app's entries below are still the page's", async () => {
    window.history.replaceState({ [ENTRY_KEY]: 0 }, '');
    window.history.pushState({ [ENTRY_KEY]: 1 }, '');
    back.stop();
    back = createBrowserBack(window);
    const length = window.history.length;
    const handler = jest.fn(() => true);
    back.onNavigatorBack({ canGoBack: () => true, goBack: jest.fn() });
    back.onHardwareBack(handler);
    expect(window.history.length).toBe(length);
    expect(place()).toBe(1);
  });
});

/** A navigation of screens with page addresses, a stack of them; a screen may close something over itself on a press. */
function screensOf(back: BrowserBack, first: string) {
  const stack: ShownScreen[] = [{ id: first, path: `/${first}` }];
  const navigation = {
    stack,
    overlays: 0,
    canGoBack: () => stack.length > 1 || navigation.overlays > 0,
    goBack: () => {
      if (navigation.overlays > 0) navigation.overlays -= 1;
      else stack.pop();
    },
    shown: () => ({ ...stack[stack.length - 1] }),
    reopen: jest.fn((screen: ShownScreen | undefined, at: string) => {
      stack.push(screen ?? { id: `opened ${at}`, path: at });
    }),
    /** A new screen, the way a screen navigates: the history hears of it once the navigation moved. */
    open(id: string) {
      stack.push({ id, path: `/${id}` });
      back.navigatorBackChanged();
    },
  };
  back.onNavigatorBack(navigation);
  return navigation;
}

describe("the browser's history of screens", () => {
  let back: BrowserBack;
  beforeEach(() => {
    window.history.pushState(null, '', '/home');
    back = createBrowserBack(window);
  });
  afterEach(() => {
    back.stop();
    jest.useRealTimers();
  });

  test('each screen gets an entry at its address; Back runs the press and Forward opens the screen left as it was recorded', async () => {
    const nav = screensOf(back, 'home');
    const length = window.history.length;
    expect(place()).toBeUndefined();
    nav.open('grid');
    nav.open('list');
    expect([path(), place(), window.history.length]).toEqual(['/list', 2, length + 2]);

    await step(() => window.history.back());
    expect(nav.stack.map((s) => s.id)).toEqual(['home', 'grid']);
    expect([path(), place()]).toEqual(['/grid', 1]);

    await step(() => window.history.forward());
    expect(nav.reopen).toHaveBeenCalledWith({ id: 'list', path: '/list' }, '/list');
    expect([path(), place(), window.history.length]).toEqual(['/list', 2, length + 2]);
  });

  test('the entry stepped back onto takes the address of the screen the press led to, whichever it is', async () => {
    const nav = screensOf(back, 'home');
    nav.open('search');
    nav.open('product');
    // The product's Back leads past the search, straight home.
    nav.goBack = () => nav.stack.splice(1);
    await step(() => window.history.back());
    expect([path(), place()]).toEqual(['/home', 1]);
    await step(() => window.history.forward());
    expect(nav.reopen).toHaveBeenLastCalledWith({ id: 'product', path: '/product' }, '/product');
  });

  test('a screen that changes what it shows keeps its entry and takes its new address in place', () => {
    const nav = screensOf(back, 'home');
    nav.open('search');
    const length = window.history.length;
    nav.stack[nav.stack.length - 1] = { id: 'search', path: '/search?q=tea' };
    back.navigatorBackChanged();
    expect([path(), place(), window.history.length]).toEqual(['/search?q=tea', 1, length]);
  });

  test('a new screen after a Back drops the entries above, as the browser does', async () => {
    const nav = screensOf(back, 'home');
    nav.open('grid');
    nav.open('list');
    const length = window.history.length;
    await step(() => window.history.back());
    nav.open('contact');
    expect([path(), place(), window.history.length]).toEqual(['/contact', 2, length]);
    window.history.forward();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(nav.reopen).not.toHaveBeenCalled();
    expect(path()).toBe('/contact');
  });

  test('a press that leaves the same screen on show (a dialog closed) puts its entry back on top', async () => {
    const nav = screensOf(back, 'home');
    nav.open('grid');
    const dialog = document.createElement('div');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('role', 'alertdialog');
    document.body.appendChild(dialog);
    const length = window.history.length;
    await step(() => window.history.back());
    dialog.remove();
    expect(nav.stack.map((s) => s.id)).toEqual(['home', 'grid']);
    expect([path(), place(), window.history.length]).toEqual(['/grid', 1, length]);
  });

  test('Back at the first entry: a screen still with somewhere to go gets one more entry, one with none is stood on, the one left kept above it', async () => {
    const nav = screensOf(back, 'product');
    nav.stack.unshift({ id: 'home', path: '/home' });
    // Opened on a product with home below it: a Back stays in the app, so the product stands over the first entry.
    back.navigatorBackChanged();
    expect([path(), place()]).toEqual(['/product', 1]);
    const length = window.history.length;

    await step(() => window.history.back());
    expect([path(), place(), window.history.length]).toEqual(['/home', 0, length]);
    await step(() => window.history.forward());
    expect(nav.stack.map((s) => s.id)).toEqual(['home', 'product']);
    expect([path(), place()]).toEqual(['/product', 1]);

    // With the drawer open on home, a Back there closes it and the app stays.
    nav.stack.pop();
    await step(() => window.history.back());
    nav.overlays = 1;
    back.navigatorBackChanged();
    expect(place()).toBe(1);
    await step(() => window.history.back());
    expect(nav.overlays).toBe(0);
    expect([path(), place()]).toEqual(['/home', 0]);
  });

  test('a Back over several entries at once is a press for each, each once the screen before it has taken over', async () => {
    const nav = screensOf(back, 'home');
    nav.open('grid');
    nav.open('list');
    nav.open('product');
    await step(() => window.history.go(-3));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(nav.stack.map((s) => s.id)).toEqual(['home']);
    // Home has nothing left to do: the first entry is stood on, not left.
    expect([path(), place()]).toEqual(['/home', 0]);
  });

  test.each<[string, unknown, boolean]>([
    ['an entry of the app', { [ENTRY_KEY]: 3 }, true],
    ['the first entry', { [ENTRY_KEY]: 0, other: 1 }, true],
    ['an entry of no one', null, false],
    ['an entry of another kind', { id: 'x' }, false],
    ['a place that is no place', { [ENTRY_KEY]: -1 }, false],
  ])('%s is one of the entries kept for Back: %j → %s', (_what, state, kept) => {
    expect(isBackEntry(state)).toBe(kept);
  });
});

// Last: the page's own listener, once made, hears every later step of this page's history.
describe('hardware back in the browser', () => {
  test("the phone's back button is not listened to, and letting go before any Back is harmless", () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const handler = jest.fn(() => true);
    const stop = onHardwareBack(handler);
    expect(add).not.toHaveBeenCalled();
    expect(() => stop()).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
  });
});
