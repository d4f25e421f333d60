import React, { act } from 'react';
import { installFakeResizeObserver, setBoxHeights, type FakeResizeObservers } from '@test/fakeResizeObserver';
import { mountRoot, unmountRoot, type Root } from '@test/browserRoot';
import { FoldingText } from './FoldingText';

describe('folded text in the browser', () => {
  test('the folded element is measured itself: no unseen copy is drawn beside it', () => {
    const { root, container } = mountRoot();
    act(() => root.render(<FoldingText text="A long description of apples" words={null} moreText="more" lessText="less" />));
    expect(container.querySelector('[data-testid="tile-description"]')?.textContent).toBe('A long description of apples');
    expect(container.querySelector('[data-testid="tile-description-measure"]')).toBeNull();
    unmountRoot({ root, container });
  });
});

describe('whether the "more" link shows, in the browser', () => {
  let observers: FakeResizeObservers;
  let container: HTMLElement;
  let root: Root;
  beforeAll(() => (observers = installFakeResizeObserver()));
  afterAll(() => observers.remove());
  beforeEach(() => ({ root, container } = mountRoot()));
  afterEach(() => unmountRoot({ root, container }));

  const LONG = 'A long description of apples, '.repeat(8);
  const draw = (text: string, width?: number) =>
    act(() => root.render(<FoldingText text={text} words={null} moreText="more" lessText="less" width={width} fontSize={16} />));
  const folded = () => container.querySelector('[data-testid="tile-description"]') as HTMLElement;
  const link = () => container.querySelector('[data-testid="tile-more"]')?.textContent ?? null;
  const layOut = (heights: { shown: number; held: number }) => {
    setBoxHeights(folded(), heights);
    act(() => observers.layOut(folded()));
  };

  test.each<[string, number | undefined, { shown: number; held: number }, string | null]>([
    ['guessed to fit, laid out cut at its last line: the link comes', undefined, { shown: 40, held: 90 }, 'more'],
    ['guessed to run longer, laid out whole: the link goes', 120, { shown: 40, held: 40 }, null],
    ['guessed to run longer and so laid out: the link stays', 120, { shown: 40, held: 90 }, 'more'],
  ])('%s', (_, width, heights, expected) => {
    draw(LONG, width);
    layOut(heights);
    expect(link()).toBe(expected);
  });

  test('the folded element itself is watched, not a copy, and not while it is unfolded', () => {
    draw(LONG);
    expect(observers.observed()).toEqual([folded()]);
    layOut({ shown: 40, held: 90 });
    act(() => (container.querySelector('[data-testid="tile-more"]') as HTMLElement).click());
    expect(link()).toBe('less');
    expect(observers.observed()).toEqual([]);
    // Unfolded it shows all it holds; that is no reason to take the link away.
    layOut({ shown: 90, held: 90 });
    expect(link()).toBe('less');
  });

  test('a new text is looked at again, though the element keeps its size', () => {
    draw('Short');
    layOut({ shown: 20, held: 20 });
    expect(link()).toBeNull();
    draw(LONG);
    layOut({ shown: 40, held: 90 });
    expect(link()).toBe('more');
  });
});
