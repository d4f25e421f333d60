import type { EventRecord } from '@/core/document/AppData';

/** Where an event whose date or time cannot be read stands: before every readable one. */
export const UNREADABLE_TIME = Number.NEGATIVE_INFINITY;

const DATE = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;
// Hours and minutes, seconds optional; a 12-hour form with AM or PM (any case, dots allowed).
const TIME = /^\s*(\d{1,2})(?::(\d{2}))?(?::(\d{2}))?\s*(?:([AaPp])\.?\s*[Mm]\.?)?\s*$/;

/** Milliseconds into the day of a time of day, or null when it is not one. */
function timeOfDay(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = TIME.exec(text);
  if (!match) return null;
  const [, h, m, s, half] = match;
  // A bare hour is a time only with its AM or PM.
  if (m === undefined && half === undefined) return null;
  let hours = Number(h);
  const minutes = m === undefined ? 0 : Number(m);
  const seconds = s === undefined ? 0 : Number(s);
  if (minutes > 59 || seconds > 59) return null;
  if (half !== undefined) {
    if (hours < 1 || hours > 12) return null;
    // 12 AM is midnight, 12 PM noon.
    hours = (hours % 12) + (half.toLowerCase() === 'p' ? 12 : 0);
  } else if (hours > 23) {
    return null;
  }
  return ((hours * 60 + minutes) * 60 + seconds) * 1000;
}

/** Milliseconds of a DD/MM/YYYY day on a zone-free calendar, or null when it is no real day. */
function day(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = DATE.exec(text);
  if (!match) return null;
  const [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = Date.UTC(y, m - 1, d);
  const check = new Date(at);
  // 31/02 and 00/13 roll over into other days: they are not dates.
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) return null;
  return at;
}

/**
 * An event's point in time: its `date` read as day/month/year followed by its
 * `timestamp`. Both are the shop's local wall-clock time; they are compared
 * on a calendar without zones, so a clock change of the device's zone never
 * reorders two events. An unreadable date or time gives `UNREADABLE_TIME`.
 */
export function eventTime(event: Pick<EventRecord, 'date' | 'timestamp'>): number {
  const date = day(event.date);
  const time = timeOfDay(event.timestamp);
  return date === null || time === null ? UNREADABLE_TIME : date + time;
}

/**
 * The index of the latest event: the greatest point in time, and of several
 * sharing it the one with the highest index. The empty text for no events
 * (the value `EventKey` holds before any event is chosen).
 */
export function getLatestEvent(events: readonly Pick<EventRecord, 'date' | 'timestamp'>[]): number | '' {
  let latest: number | '' = '';
  let latestTime = UNREADABLE_TIME;
  events.forEach((event, index) => {
    const time = eventTime(event);
    if (latest === '' || time >= latestTime) {
      latest = index;
      latestTime = time;
    }
  });
  return latest;
}
