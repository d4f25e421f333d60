import { BackHandler } from 'react-native';
import { onHardwareBack } from './hardwareBack';
import { BACK_GUARD_KEY, PAGE_ENTRY_KEY, createBrowserBack, isBackEntry, type BrowserBack } from './hardwareBack.web';

describe("the browser's Back button as the phone's back button", () => {
  let back: BrowserBack;
  const onGuard = () => (window.history.state as Record<string, unknown> | null)?.[BACK_GUARD_KEY] === true;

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

  test('a page reloaded on its guard takes the first Back without another guard', async () => {
    // The guard stands over the page's own entry, marked when the guard was first put up.
    window.history.replaceState({ [PAGE_ENTRY_KEY]: true }, '');
    window.history.pushState({ [BACK_GUARD_KEY]: true }, '');
    back.stop();
    back = createBrowserBack(window);
    const length = window.history.length;
    const handler = jest.fn(() => true);
    back.onHardwareBack(handler);
    expect(window.history.length).toBe(length);

    await pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(onGuard()).toBe(true);
  });
});

describe('the page address under the guard', () => {
  const path = () => window.location.pathname + window.location.search;

  test("the guard stands at the screen's address, the page's entry keeps its own; a press taken puts the guard up again at the screen's address", async () => {
    window.history.pushState(null, '', '/');
    const back = createBrowserBack(window);
    let shown = '/list/111';
    const goBack = jest.fn(() => {
      shown = '/category/11';
    });
    back.onNavigatorBack({ canGoBack: () => true, goBack, address: () => shown });
    expect(path()).toBe('/list/111');
    expect(isBackEntry(window.history.state)).toBe(true);

    const length = window.history.length;
    const stepBack = () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => resolve(), { once: true });
        window.history.back();
      });
    await stepBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(path()).toBe('/category/11');
    expect((window.history.state as Record<string, unknown>)[BACK_GUARD_KEY]).toBe(true);
    expect(window.history.length).toBe(length);

    // Under the guard, the page's entry still has the address it had when the guard first went up.
    back.stop();
    await stepBack();
    expect(path()).toBe('/');
    expect(isBackEntry(window.history.state)).toBe(true);
  });

  test.each<[string, unknown, boolean]>([
    ['the guard', { [BACK_GUARD_KEY]: true }, true],
    ["the page's entry", { [PAGE_ENTRY_KEY]: true, other: 1 }, true],
    ['an entry of no one', null, false],
    ['an entry of another kind', { id: 'x' }, false],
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
