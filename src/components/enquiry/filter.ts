import { decodeEntities } from '@/lib/encoding';

export interface Choice {
  key: string;
  label: string;
}

/** Choices whose shown label holds the search text, letter case aside; all of them for an empty search. */
export function filterChoices<T extends Choice>(choices: readonly T[], query: string): T[] {
  const wanted = query.trim().toLocaleLowerCase();
  if (wanted === '') return [...choices];
  return choices.filter((choice) => decodeEntities(choice.label).toLocaleLowerCase().includes(wanted));
}

/**
 * Phone and pin code take digits only. A numeric keyboard restricts nothing
 * on the web, and a typed "&" or "#" would end up inside the signed query.
 */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}

/**
 * A free text cut to at most maxLength UTF-16 units (as a field's maxLength
 * counts), never inside a character of two units such as an emoji.
 */
export function withinLength(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  const cut = text.slice(0, maxLength);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}
