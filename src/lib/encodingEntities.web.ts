/**
 * HTML character references decoded in the browser without carrying the table
 * of names (the phone build has it as a package): a named reference goes to
 * the browser's own HTML parser, which holds the table; a numeric one is
 * worked out here, because browsers differ from the standard at its edges
 * (Chromium turns "&#x;" into U+FFFD). Only the references are parsed, each on
 * its own, and the text between them stays as it stands: parsing the whole
 * text would also turn CR LF and NUL into something else and read "<" as
 * markup. A named reference never reaches past its run of letters and digits
 * and its ";", so it decodes alone as it does in place.
 */
// "&#" or "&#x" without digits is no reference and stays.
const REFERENCE = /&(?:#([xX])([0-9a-fA-F]+);?|#([0-9]+);?|[A-Za-z0-9]+;?)/g;

/** The numbers 0x80–0x9F the standard reads as Windows-1252 (the five it leaves out stay as they are). */
const C1: Record<number, number> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x0192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x02c6,
  0x89: 0x2030,
  0x8a: 0x0160,
  0x8b: 0x2039,
  0x8c: 0x0152,
  0x8e: 0x017d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x02dc,
  0x99: 0x2122,
  0x9a: 0x0161,
  0x9b: 0x203a,
  0x9c: 0x0153,
  0x9e: 0x017e,
  0x9f: 0x0178,
};

function numeric(digits: string, radix: number): string {
  const value = parseInt(digits, radix);
  // NUL, a surrogate half and anything past the last code point are U+FFFD.
  if (value === 0 || value > 0x10ffff || (value >= 0xd800 && value <= 0xdfff)) return '\uFFFD';
  return String.fromCodePoint(C1[value] ?? value);
}

let parser: HTMLElement | null = null;
const named = new Map<string, string>();
// The names a shop writes are few; the limit only keeps odd texts from growing the table.
const KEPT = 2000;

function decodeNamed(reference: string): string {
  const known = named.get(reference);
  if (known !== undefined) return known;
  // An element of an inert document: nothing parsed there loads or runs.
  parser ??= document.implementation.createHTMLDocument('').createElement('div');
  parser.innerHTML = reference;
  const text = parser.textContent ?? reference;
  if (named.size >= KEPT) named.clear();
  named.set(reference, text);
  return text;
}

function decodeReference(reference: string, _x: string | undefined, hex: string | undefined, decimal: string | undefined): string {
  if (hex !== undefined) return numeric(hex, 16);
  if (decimal !== undefined) return numeric(decimal, 10);
  return decodeNamed(reference);
}

/** HTML character references (named, decimal and hexadecimal) decoded as in an HTML text. */
export function decodeHtmlEntities(text: string): string {
  return text.includes('&') ? text.replace(REFERENCE, decodeReference) : text;
}
