import { idText, isIdValue } from './idText';

describe('idText', () => {
  test.each([
    ['a text', 'abc', 'abc'],
    ['a numeric text', '012', '012'],
    ['a whole number', 12, '12'],
    ['a decimal number', 1.5, '1.5'],
    ['zero', 0, '0'],
    ['the empty text', '', ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a flag', true, ''],
    ['a list', [12], ''],
    ['a record', { id: 12 }, ''],
    ['not a number', NaN, ''],
    ['an infinity', Infinity, ''],
  ])('%s', (_name, value, expected) => {
    expect(idText(value)).toBe(expected);
    expect(isIdValue(value)).toBe(typeof value === 'string' || expected !== '');
  });

  test("never calls a record's own conversions", () => {
    const hostile = { toString: 0, valueOf: 0, [Symbol.toPrimitive]: 0 };
    expect(() => idText(hostile)).not.toThrow();
    expect(idText(hostile)).toBe('');
    const watched = { toString: jest.fn(() => '7'), valueOf: jest.fn(() => 7) };
    expect(idText(watched)).toBe('');
    expect(watched.toString).not.toHaveBeenCalled();
    expect(watched.valueOf).not.toHaveBeenCalled();
  });
});
