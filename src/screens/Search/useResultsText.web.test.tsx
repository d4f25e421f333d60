import React, { act } from 'react';
import { mountRoot, unmountRoot, type Root } from '@test/browserRoot';
import { useResultsText } from './useResultsText';

function Shown({ text }: { text: string }): React.JSX.Element {
  return <span data-testid="shown">{useResultsText(text)}</span>;
}

describe('the text the results follow in the browser', () => {
  let container: HTMLElement;
  let root: Root;
  beforeEach(() => {
    jest.useFakeTimers();
    ({ root, container } = mountRoot());
  });
  afterEach(() => {
    unmountRoot({ root, container });
    jest.useRealTimers();
  });
  const type = (text: string) => act(() => root.render(<Shown text={text} />));
  const shown = () => container.querySelector('[data-testid="shown"]')?.textContent;

  test('is the typed text from the start, and follows a key only once its frame is painted', () => {
    type('jas');
    expect(shown()).toBe('jas');
    type('jasm');
    expect(shown()).toBe('jas');
    // The frame's own callbacks run first: the key is painted with the results as they were.
    act(() => jest.advanceTimersByTime(16));
    expect(shown()).toBe('jas');
    act(() => jest.runOnlyPendingTimers());
    expect(shown()).toBe('jasm');
  });

  test('a key typed before the results caught up with the one before takes its place', () => {
    type('t');
    type('te');
    type('tea');
    act(() => jest.runAllTimers());
    expect(shown()).toBe('tea');
    type('te');
    act(() => jest.runAllTimers());
    expect(shown()).toBe('te');
  });
});
