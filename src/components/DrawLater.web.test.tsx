/*
 * Checks when the browser build draws postponed parts, with a queue standing in for the browser's
 * frames and idle time. Nothing postponed runs until a test draws a frame and then reports the
 * thread idle, so the moments between can be looked at. The queue, root and container are made
 * anew before each test.
 */
import React, { act } from 'react';
import { Text } from 'react-native';
import { mountRoot, unmountRoot, type Root } from '@test/browserRoot';
import { queueFrames, type QueuedFrames } from '@test/queuedFrames';
import { DrawLater } from './DrawLater';

let browser: QueuedFrames;
let root: Root;
let container: HTMLElement;

/** The browser draws a frame, then finds the thread idle. */
function drawFrameThenIdle() {
  // Each step has its own act, so React has finished the work of the frame before the idle moment
  // comes.
  act(() => browser.drawFrame());
  act(() => browser.findIdle());
}

/**
 * Looks the container up at each call, since every test gets a new one.
 */
const shown = (id: string) => container.querySelector(`[data-testid="${id}"]`) !== null;

function draw(now?: boolean) {
  // Drawing again on the same root updates the mounted DrawLater, so its state carries over from
  // one call to the next.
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
  browser = queueFrames();
  ({ root, container } = mountRoot());
});

afterEach(() => unmountRoot({ root, container }));

describe('parts drawn once the screen has been', () => {
  test('the first commit holds only what is above; the rest comes after the next frame, once the thread is idle', () => {
    draw();
    expect([shown('above'), shown('below')]).toEqual([true, false]);
    // The frame alone must not be enough: the part waits for the idle moment as well.
    act(() => browser.drawFrame());
    expect(shown('below')).toBe(false);
    act(() => browser.findIdle());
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
    // Becoming ready runs the effect's cleanup, which turns the callback still queued from the
    // first draw into one that does nothing.
    draw(true);
    expect(shown('below')).toBe(true);
    drawFrameThenIdle();
    expect(shown('below')).toBe(true);
  });

  test('a screen gone before its frame draws nothing later', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    draw();
    // Unmounts everything while the callback is still queued; the spy then shows that running it
    // late logs no error.
    act(() => root.render(null));
    drawFrameThenIdle();
    expect(shown('below')).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
