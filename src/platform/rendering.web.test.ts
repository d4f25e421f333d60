import { installFakeResizeObserver, setBoxHeights, type FakeResizeObservers } from '@test/fakeResizeObserver';
import { watchOverflow } from './rendering';

describe('watching whether an element holds more than it shows', () => {
  let observers: FakeResizeObservers;
  beforeAll(() => (observers = installFakeResizeObserver()));
  afterAll(() => observers.remove());

  const element = (heights: { shown: number; held: number }) => {
    const div = document.createElement('div');
    setBoxHeights(div, heights);
    document.body.appendChild(div);
    return div;
  };

  test.each<[string, { shown: number; held: number }, boolean]>([
    ['a text cut at its last line', { shown: 40, held: 80 }, true],
    ['a text that fits', { shown: 40, held: 40 }, false],
    ['a rounding pixel is no overflow', { shown: 40, held: 41 }, false],
  ])('%s', (_, heights, overflows) => {
    const listener = jest.fn();
    const el = element(heights);
    const stop = watchOverflow(el, listener);
    observers.layOut(el);
    expect(listener).toHaveBeenCalledWith(overflows);
    stop();
  });

  test('each element tells its own listener, every time it is laid out, until its watch ends', () => {
    const long = element({ shown: 40, held: 80 });
    const short = element({ shown: 40, held: 20 });
    const onLong = jest.fn();
    const onShort = jest.fn();
    const stopLong = watchOverflow(long, onLong);
    watchOverflow(short, onShort);
    observers.layOut();
    setBoxHeights(long, { shown: 120, held: 120 });
    observers.layOut(long);
    expect(onLong.mock.calls).toEqual([[true], [false]]);
    expect(onShort.mock.calls).toEqual([[false]]);

    stopLong();
    observers.layOut();
    expect(onLong).toHaveBeenCalledTimes(2);
    expect(observers.observed()).toEqual([short]);
  });

  test('an element taken off the page tells nothing of the no size it is laid out at on its way out', () => {
    const listener = jest.fn();
    const el = element({ shown: 0, held: 0 });
    const stop = watchOverflow(el, listener);
    el.remove();
    observers.layOut(el);
    expect(listener).not.toHaveBeenCalled();
    stop();
  });

  test('what is no element is not watched', () => {
    const listener = jest.fn();
    watchOverflow(null, listener)();
    watchOverflow({ scrollHeight: 80, clientHeight: 40 }, listener)();
    observers.layOut();
    expect(listener).not.toHaveBeenCalled();
  });
});
