/**
 * Where the arrow keys lead inside a group that is one stop of the Tab key
 * (a radio group, a row of tabs): the group keeps a single stop, and the
 * arrows, Home and End walk its members. Left and right follow the reading
 * direction, so in a right-to-left layout the right arrow leads back.
 */
export interface RovingGroup {
  /** Which arrows walk the group: a row (left, right), a column (up, down), or both, as a radio group takes. */
  arrows: 'row' | 'column' | 'both';
  /** Whether Home and End go to the first and the last member. */
  ends: boolean;
  /** Whether the group reads right to left. */
  rtl?: boolean;
}

/** The member a key leads to from the one at `from`, round from the last to the first and back; null for a key that does not walk. */
export function rovingIndex(key: string, from: number, count: number, group: RovingGroup): number | null {
  if (count <= 0) return null;
  const here = Math.min(Math.max(from, 0), count - 1);
  const step = stepOf(key, group);
  if (step === 'first') return 0;
  if (step === 'last') return count - 1;
  if (step === null) return null;
  return (here + step + count) % count;
}

function stepOf(key: string, { arrows, ends, rtl = false }: RovingGroup): 1 | -1 | 'first' | 'last' | null {
  const row = arrows !== 'column';
  const column = arrows !== 'row';
  switch (key) {
    case 'ArrowRight':
      return row ? (rtl ? -1 : 1) : null;
    case 'ArrowLeft':
      return row ? (rtl ? 1 : -1) : null;
    case 'ArrowDown':
      return column ? 1 : null;
    case 'ArrowUp':
      return column ? -1 : null;
    case 'Home':
      return ends ? 'first' : null;
    case 'End':
      return ends ? 'last' : null;
    default:
      return null;
  }
}
