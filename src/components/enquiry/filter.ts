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
