import { DIAL_CODES } from './dialCodes';

/** One line of the dial-code list: "India (+91)", whose value is "+91". */
export interface CountryEntry {
  /** Unique per line, as several countries share a code and a country may have several. */
  key: string;
  label: string;
  value: string;
}

let entries: CountryEntry[] | null = null;

/**
 * Every country with each of its dial codes, by name. Built once: the list is
 * the same for the whole run.
 */
export function countryDialEntries(): CountryEntry[] {
  if (entries) return entries;
  const lines = DIAL_CODES.flatMap(([iso, name, codes]) =>
    codes.map((code) => ({
      name,
      code,
      entry: { key: `${iso}-${code}`, label: `${name} (+${code})`, value: `+${code}` },
    })),
  );
  lines.sort((a, b) => a.name.localeCompare(b.name, 'en') || a.code - b.code);
  entries = lines.map((line) => line.entry);
  return entries;
}

/**
 * The line to show as chosen: the one the shopper picked in this form when it
 * still carries the held code, else the first line with that code. A code
 * shared by several countries ("+1") cannot tell which one was meant.
 */
export function chosenCountry(list: readonly CountryEntry[], code: string, pickedKey?: string | null): CountryEntry | undefined {
  const picked = pickedKey ? list.find((entry) => entry.key === pickedKey && entry.value === code) : undefined;
  return picked ?? list.find((entry) => entry.value === code);
}
