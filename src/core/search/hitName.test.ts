import { hitName } from './hitName';

describe("a hit's name", () => {
  test.each([
    ['entities decoded', { name: 'Tea &amp; Lamp' }, 'Tea & Lamp'],
    ['a number as its text', { name: 42 }, '42'],
    ['no name', {}, ''],
    ['not a record', null, ''],
  ])('%s', (_title, record, name) => {
    expect(hitName(record)).toBe(name);
  });

  test('a record whose name is changed shows the new name', () => {
    const record = { name: 'Old &amp; tired' };
    expect(hitName(record)).toBe('Old & tired');
    record.name = 'New &amp; bright';
    expect(hitName(record)).toBe('New & bright');
  });
});
