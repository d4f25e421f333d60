import { decodeEntities } from '@/lib/encoding';
import { fieldText } from './searchMatch';

const decoded = new WeakMap<object, { raw: string; name: string }>();

/**
 * A hit's name with its entities decoded, as its card shows it. Worked out
 * once per record: every key typed draws the cards again, and the records
 * stay the same while the document does.
 */
export function hitName(record: unknown): string {
  const raw = fieldText(record, 'name');
  if (record === null || typeof record !== 'object') return decodeEntities(raw);
  const held = decoded.get(record);
  if (held !== undefined && held.raw === raw) return held.name;
  const name = decodeEntities(raw);
  decoded.set(record, { raw, name });
  return name;
}
