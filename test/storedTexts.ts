import fc from 'fast-check';

/** What a store may hold after a crash, an old install or a hand edit: any text, JSON texts of any value among them. */
export const storedTexts = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.constantFrom('', 'null', 'undefined', '[', '{"1":2}', '1e400', '-0', '"\\ud800"', '\u0000', '{"company":{}}', '{"company":null}'),
);
