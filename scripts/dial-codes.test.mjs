// The enquiry form's country table: current with the installed country list,
// every country with its name and every dial code, in the list's order.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { dialCodeModule, OUTPUT, packageCountries } from './dial-codes.mjs';

test('the country table is written from the installed list (run scripts/dial-codes.mjs after it changes)', () => {
  assert.equal(fs.readFileSync(OUTPUT, 'utf8'), dialCodeModule());
});

test('every country of the list is a row of its code, name and dial codes, in order', () => {
  const rows = fs
    .readFileSync(OUTPUT, 'utf8')
    .split('\n')
    .filter((line) => line.startsWith('  ['))
    .map((line) =>
      JSON.parse(
        line
          .trim()
          .replace(/,$/, '')
          .replace(/'([^']*)'/g, (_m, text) => JSON.stringify(text)),
      ),
    );
  const expected = Object.entries(packageCountries()).map(([iso, country]) => [iso, country.name, country.phone]);
  assert.ok(expected.length > 200);
  assert.deepEqual(rows, expected);
});
