import React, { act } from 'react';
import { Text } from 'react-native';
import { DrawLater } from './DrawLater';

// The browser renderer itself, as the web build draws.
interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let frames: (() => void)[];
let idle: (() => void)[];
let root: Root;
let container: HTMLElement;

/** The browser draws a frame, then finds the thread idle. */
function drawFrameThenIdle() {
  act(() => frames.splice(0).forEach((frame) => frame()));
  act(() => idle.splice(0).forEach((run) => run()));
}

const shown = (id: string) => container.querySelector(`[data-testid="${id}"]`) !== null;

function draw(now?: boolean) {
  act(() =>
    root.render(
      <>
        <Text testID="above">Above the fold</Text>
        <DrawLater now={now}>
          <Text testID="below">Below the fold</Text>
        </DrawLater>
      </>,
    ),
  );
}

beforeEach(() => {
  frames = [];
  idle = [];
  Object.assign(globalThis, {
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    requestIdleCallback: (run: () => void) => idle.push(run),
  });
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

describe('parts drawn once the screen has been', () => {
  test('the first commit holds only what is above; the rest comes after the next frame, once the thread is idle', () => {
    draw();
    expect([shown('above'), shown('below')]).toEqual([true, false]);
    act(() => frames.splice(0).forEach((frame) => frame()));
    expect(shown('below')).toBe(false);
    act(() => idle.splice(0).forEach((run) => run()));
    expect(shown('below')).toBe(true);
  });

  test('asked for now (a menu opening), they draw at once, and stay when no longer asked for', () => {
    draw(true);
    expect(shown('below')).toBe(true);
    draw(false);
    expect(shown('below')).toBe(true);
    draw();
    expect(shown('below')).toBe(true);
  });

  test('asked for now while waiting for the frame, they draw at once and the late frame changes nothing', () => {
    draw();
    draw(true);
    expect(shown('below')).toBe(true);
    drawFrameThenIdle();
    expect(shown('below')).toBe(true);
  });

  test('a screen gone before its frame draws nothing later', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    draw();
    act(() => root.render(null));
    drawFrameThenIdle();
    expect(shown('below')).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
