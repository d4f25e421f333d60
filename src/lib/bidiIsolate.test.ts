import { firstStrongIsolate, leftToRightIsolate } from './bidiIsolate';

describe('a left-to-right isolate', () => {
  test.each([
    ['a price with its sign', '₹ 18500.00', '\u2066₹ 18500.00\u2069'],
    ['a phone number in groups', '+91 98400 12345', '\u2066+91 98400 12345\u2069'],
    ['nothing stays nothing', '', ''],
  ])('%s', (_case, text, isolated) => {
    expect(leftToRightIsolate(text)).toBe(isolated);
  });
});

describe('a first-strong isolate', () => {
  test.each([
    ['an e-mail address', 'ride@tessaly.example', '\u2068ride@tessaly.example\u2069'],
    ['an Arabic address', '221 طريق كروس كت', '\u2068221 طريق كروس كت\u2069'],
    ['nothing stays nothing', '', ''],
  ])('%s', (_case, text, isolated) => {
    expect(firstStrongIsolate(text)).toBe(isolated);
  });
});
