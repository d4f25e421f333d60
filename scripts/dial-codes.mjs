#!/usr/bin/env node
// Writes src/components/enquiry/dialCodes.ts: each country's name and dial
// codes, taken from the installed country list. The package's own module
// carries every country's capital, currencies, languages and native name as
// well (about seven times the size) and would all ship with the enquiry form.
//   node scripts/dial-codes.mjs   after the country package changes
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));

export const OUTPUT = path.join(root, 'src/components/enquiry/dialCodes.ts');

/** The installed package's countries by their two-letter code, in its order. */
export function packageCountries() {
  return require('countries-list').countries;
}

/** A text as the formatter writes it: single quotes unless the text holds one. */
const quote = (text) => (text.includes("'") ? JSON.stringify(text) : `'${text.replace(/\\/g, '\\\\')}'`);

/** The module's text: [code, name, dial codes] of every country, in the package's order. */
export function dialCodeModule() {
  const rows = Object.entries(packageCountries()).map(
    ([iso, country]) => `  [${quote(iso)}, ${quote(country.name)}, [${country.phone.join(', ')}]],`,
  );
  return [
    '// Written by scripts/dial-codes.mjs from the installed country list: run it',
    '// again rather than editing this file.',
    '',
    "/** Each country as [two-letter code, name, dial codes], in the country list's order. */",
    'export const DIAL_CODES: readonly (readonly [string, string, readonly number[]])[] = [',
    ...rows,
    '];',
    '',
  ].join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  fs.writeFileSync(OUTPUT, dialCodeModule());
  console.log(`wrote ${path.relative(root, OUTPUT)}`);
}
