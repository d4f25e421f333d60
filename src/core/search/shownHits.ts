/**
 * The hits a list draws, each with a key that follows its record rather than
 * its row: a record that moves up as the text narrows keeps its drawn row, and
 * a row's own state (an unfolded text, a turned picture) never passes to
 * another record that comes to stand where it stood.
 */
export interface ShownHits<T> {
  /** The list the hits were found in. */
  readonly records: readonly T[];
  readonly hits: readonly T[];
  /** One per hit: where the hit stands in `records`, a record listed twice having a key for each place. */
  readonly keys: readonly string[];
}

/** Where each record stands in its list, worked out once per list. */
const placesOfList = new WeakMap<readonly unknown[], Map<unknown, number[]>>();

function placesIn<T>(records: readonly T[]): Map<unknown, number[]> {
  let places = placesOfList.get(records);
  if (places) return places;
  places = new Map();
  for (let at = 0; at < records.length; at += 1) {
    const held = places.get(records[at]);
    if (held) held.push(at);
    else places.set(records[at], [at]);
  }
  placesOfList.set(records, places);
  return places;
}

function sameRecords<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let k = 0; k < a.length; k += 1) if (a[k] !== b[k]) return false;
  return true;
}

/**
 * The hits to draw. When they are the records drawn before, from the same
 * list and in the same order, the earlier value comes back as it was, so a
 * list given it sees no change and draws nothing again.
 */
export function shownHits<T>(records: readonly T[], hits: readonly T[], before: ShownHits<T> | null): ShownHits<T> {
  if (before !== null && before.records === records && sameRecords(before.hits, hits)) return before;
  const keys = new Array<string>(hits.length);
  if (hits === records) {
    for (let k = 0; k < hits.length; k += 1) keys[k] = String(k);
    return { records, hits, keys };
  }
  const places = placesIn(records);
  // A record listed twice is a hit twice, in list order: its n-th hit takes its n-th place.
  const taken = new Map<unknown, number>();
  for (let k = 0; k < hits.length; k += 1) {
    const all = places.get(hits[k]);
    if (all === undefined) {
      keys[k] = `extra-${k}`;
    } else if (all.length === 1) {
      keys[k] = String(all[0]);
    } else {
      const n = taken.get(hits[k]) ?? 0;
      taken.set(hits[k], n + 1);
      keys[k] = n < all.length ? String(all[n]) : `extra-${k}`;
    }
  }
  return { records, hits, keys };
}
