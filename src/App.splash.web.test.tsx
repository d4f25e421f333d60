import React, { act } from 'react';
import { resetAppGlobals } from './core/AppGlobals';
import { memoryBackend, setStoreBackend } from './platform/store';
import { setReachability } from './platform/reachability';
import { mountRoot, unmountRoot, type MountedRoot } from '@test/browserRoot';

// The splash as the web export hands it over: its plain file's address and size.
jest.mock('@brand/pictures', () => ({
  Pictures: {
    ...jest.requireActual<typeof import('@brand/pictures')>('@brand/pictures').Pictures,
    MarloweSplashscreen: { uri: '/assets/brands/marlowe/images/MarloweSplashscreen.5063dc.png', width: 1242, height: 2436 },
  },
}));

let mounted: MountedRoot | null = null;

beforeEach(() => {
  resetAppGlobals();
  setStoreBackend(memoryBackend());
  // No report yet: the splash stays.
  setReachability({ subscribe: () => () => undefined });
});

afterEach(() => {
  if (mounted) unmountRoot(mounted);
  mounted = null;
  setReachability(null);
});

/** The browser's window takes a new size, as the view kit reads it. */
function resizeWindow(width: number, height: number): void {
  const page = document.documentElement;
  Object.defineProperty(page, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(page, 'clientHeight', { configurable: true, value: height });
  act(() => void window.dispatchEvent(new Event('resize')));
}

function drawnSplash(): { width: number; height: number; ground: string } {
  const splash = document.querySelector<HTMLElement>('[data-testid="splash"]');
  if (!splash) throw new Error('no splash');
  return {
    width: parseFloat(splash.style.width),
    height: parseFloat(splash.style.height),
    ground: getComputedStyle(splash.parentElement!).backgroundColor,
  };
}

test.each([
  ['a phone window', 412, 915],
  ['a wide window', 1280, 720],
])('in %s the splash keeps the proportions of its file, on the brand colour', (_name, width, height) => {
  resizeWindow(width, height);
  const { default: App } = require('./App') as typeof import('./App');
  mounted = mountRoot();
  act(() => mounted!.root.render(<App />));
  const drawn = drawnSplash();
  expect(drawn.width / drawn.height).toBeCloseTo(1242 / 2436, 3);
  // As large as the window allows.
  expect(Math.max(drawn.width / width, drawn.height / height)).toBeCloseTo(1, 3);
  expect(drawn.ground).toBe('rgb(85, 139, 47)');
});

test("the page's own splash covers the window while the app's splash is drawn, and goes once the next view is", () => {
  jest.useFakeTimers();
  try {
    // As the build writes it into the page, beside the app's root.
    document.body.insertAdjacentHTML('beforeend', '<div id="first-paint"></div>');
    const { default: App } = require('./App') as typeof import('./App');
    mounted = mountRoot();
    act(() => mounted!.root.render(<App />));
    expect([!!document.querySelector('[data-testid="splash"]'), !!document.getElementById('first-paint')]).toEqual([true, true]);
    // The splash's time is up with nothing loaded: the gears take its place, and the page's copy goes with it.
    act(() => void jest.advanceTimersByTime(5000));
    expect([!!document.querySelector('[data-testid="splash"]'), !!document.getElementById('first-paint')]).toEqual([false, false]);
  } finally {
    jest.useRealTimers();
  }
});
