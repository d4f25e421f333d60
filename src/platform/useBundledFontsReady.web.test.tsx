import React, { act } from 'react';
import { mountRoot, unmountRoot, type MountedRoot } from '@test/browserRoot';
import type { BundledFontsReady } from './useBundledFontsReady';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

type Hook = (waiting?: boolean, limitMs?: number) => BundledFontsReady;

/** The font modules afresh (the font's state is the page's, once per run), the load answered by `load`; React stays the one the root draws with. */
function freshHook(load: () => Promise<void>): Hook {
  let hook!: Hook;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    const Font = require('expo-font') as { loadAsync: jest.Mock };
    Font.loadAsync.mockImplementation(load);
    hook = (require('./useBundledFontsReady') as typeof import('./useBundledFontsReady')).useBundledFontsReady;
  });
  return hook;
}

/** A probe of the hook, with the bundled font's load held until `arrive` is called. */
function withHeldFont() {
  let arrive: () => void = () => undefined;
  const hook = freshHook(() => new Promise<void>((resolve) => (arrive = resolve)));
  const seen: BundledFontsReady[] = [];
  function Probe({ waiting }: { waiting: boolean }) {
    seen.push(hook(waiting, 300));
    return null;
  }
  return { Probe, seen, arrive: () => arrive() };
}

let mounted: MountedRoot;
beforeEach(() => {
  jest.useFakeTimers();
  mounted = mountRoot();
});
afterEach(() => {
  unmountRoot(mounted);
  jest.useRealTimers();
});

describe('waiting for the bundled font', () => {
  test('a screen about to be drawn waits for the font, and no longer than the limit from when it asked', async () => {
    const { Probe, seen } = withHeldFont();
    act(() => mounted.root.render(<Probe waiting={false} />));
    // Not waiting yet (the loading gears): the limit has not started however long that takes.
    act(() => jest.advanceTimersByTime(1000));
    expect(seen.at(-1)).toEqual({ settled: false, ready: false });
    act(() => mounted.root.render(<Probe waiting />));
    act(() => jest.advanceTimersByTime(299));
    expect(seen.at(-1)).toEqual({ settled: false, ready: false });
    act(() => jest.advanceTimersByTime(1));
    expect(seen.at(-1)).toEqual({ settled: false, ready: true });
  });

  test('the font coming in ends the wait at once, and draws again what was drawn before it (settled)', async () => {
    const { Probe, seen, arrive } = withHeldFont();
    act(() => mounted.root.render(<Probe waiting />));
    expect(seen.at(-1)).toEqual({ settled: false, ready: false });
    await act(async () => arrive());
    expect(seen.at(-1)).toEqual({ settled: true, ready: true });
  });

  test('a font that fails to load ends the wait as well: the page keeps its own fonts', async () => {
    let fail: (error: Error) => void = () => undefined;
    const hook = freshHook(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const seen: BundledFontsReady[] = [];
    function Probe() {
      seen.push(hook(true));
      return null;
    }
    act(() => mounted.root.render(<Probe />));
    await act(async () => fail(new Error('no font')));
    expect(seen.at(-1)).toEqual({ settled: true, ready: true });
  });
});
