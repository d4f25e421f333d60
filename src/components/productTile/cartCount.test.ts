import { incrementCount } from './cartCount';

describe('one more product in the cart', () => {
  test.each<[string | number | null | undefined, number]>([
    ['2', 3],
    [2, 3],
    ['abc', 1],
    [0, 1],
    ['0', 1],
    [' 4 ', 5],
    ['', 1],
    [undefined, 1],
    [Number.NaN, 1],
  ])('count %p becomes %p', (count, next) => {
    expect(incrementCount(count)).toBe(next);
  });
});
