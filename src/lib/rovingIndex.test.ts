import { rovingIndex, type RovingGroup } from './rovingIndex';

const RADIOS: RovingGroup = { arrows: 'both', ends: false };
const TABS: RovingGroup = { arrows: 'row', ends: true };
const TABS_RTL: RovingGroup = { arrows: 'row', ends: true, rtl: true };

describe('where a key leads inside a group of one tab stop', () => {
  test.each<[string, string, number, number, RovingGroup, number | null]>([
    ['a radio group: down is the next', 'ArrowDown', 0, 3, RADIOS, 1],
    ['right is the next as well', 'ArrowRight', 1, 3, RADIOS, 2],
    ['up and left the one before', 'ArrowUp', 2, 3, RADIOS, 1],
    ['', 'ArrowLeft', 1, 3, RADIOS, 0],
    ['from the last round to the first', 'ArrowDown', 2, 3, RADIOS, 0],
    ['from the first back to the last', 'ArrowUp', 0, 3, RADIOS, 2],
    ['Home and End do not walk a radio group', 'Home', 2, 3, RADIOS, null],
    ['', 'End', 0, 3, RADIOS, null],
    ['a row of tabs: right is the next', 'ArrowRight', 0, 3, TABS, 1],
    ['left the one before, round to the last', 'ArrowLeft', 0, 3, TABS, 2],
    ['up and down do not walk a row', 'ArrowDown', 0, 3, TABS, null],
    ['', 'ArrowUp', 1, 3, TABS, null],
    ['Home is the first, End the last', 'Home', 2, 3, TABS, 0],
    ['', 'End', 0, 3, TABS, 2],
    ['right to left: the right arrow leads back', 'ArrowRight', 1, 3, TABS_RTL, 0],
    ['and the left arrow on', 'ArrowLeft', 1, 3, TABS_RTL, 2],
    ['other keys do not walk', 'Enter', 1, 3, TABS, null],
    ['', ' ', 1, 3, RADIOS, null],
    ['a group of one stays on it', 'ArrowDown', 0, 1, RADIOS, 0],
    ['an empty group leads nowhere', 'ArrowDown', 0, 0, RADIOS, null],
  ])('%s: %j from %i of %i', (_case, key, from, count, group, expected) => {
    expect(rovingIndex(key, from, count, group)).toBe(expected);
  });
});
