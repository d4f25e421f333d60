#!/usr/bin/env node
// Bundles the Android and iOS apps of every brand into throwaway folders, so
// an import that resolves only in the browser build (or a phone-only sibling
// that no longer resolves), or a brand whose pictures or configuration do not
// bundle, fails the tests instead of the next phone release.
//
//   node scripts/export-phones.mjs           both brands (marlowe, tessaly)
//   PHONE_BRANDS=tessaly node scripts/…      the brands named (comma-separated)
//
// The bundles are made at once, each with a Metro cache of its own under its
// own TMPDIR: a shared cache would be cleared under one by a web export
// running beside it (e2e/harness.mjs) or hand one brand the other's pictures,
// and each prints its output whole when it ends.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brandMarks, marksIn } from './brandMarks.mjs';
import { runCommand } from './runCommand.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-export-'));

const BRANDS = (process.env.PHONE_BRANDS || 'marlowe,tessaly')
  .split(',')
  .map((brand) => brand.trim())
  .filter(Boolean);

let status = 0;
try {
  const bundles = BRANDS.flatMap((brand) => ['android', 'ios'].map((platform) => ({ brand, platform })));
  const results = await Promise.all(
    bundles.map(({ brand, platform }) => {
      const name = `${brand} ${platform}`;
      const tmp = path.join(out, `${brand}-${platform}-tmp`);
      fs.mkdirSync(tmp);
      return runCommand({
        name,
        command: 'npx',
        args: ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, `${brand}-${platform}`)],
        cwd: root,
        env: { ...process.env, APP_BRAND: brand, EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: tmp },
      });
    }),
  );
  const marks = new Map(await Promise.all(BRANDS.map(async (brand) => [brand, await brandMarks(brand)])));
  for (const [index, { name, status: code, output, seconds }] of results.entries()) {
    if (code !== 0) {
      console.error(`${output.trimEnd()}\nThe ${name} bundle failed to build.`);
      status = code;
      continue;
    }
    // Each app carries its own brand's pictures and nothing of another brand's.
    const { brand, platform } = bundles[index];
    const dir = path.join(out, `${brand}-${platform}`);
    const foreign = [];
    for (const [other, otherMarks] of marks) if (other !== brand) foreign.push(...(await marksIn(dir, otherMarks)));
    const ownPictures = (await marksIn(dir, marks.get(brand))).some((found) => found.what.startsWith('the picture '));
    if (foreign.length > 0 || !ownPictures) {
      const lines = foreign.map((found) => `  ${found.what} in ${found.where}`);
      if (!ownPictures) lines.push(`  and none of its own pictures (brands/${brand}/images)`);
      console.error(`The ${name} bundle is not its brand's alone:\n${lines.join('\n')}`);
      status = 1;
      continue;
    }
    console.log(`Bundled the ${name} app (${seconds.toFixed(1)} s)`);
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
process.exit(status);
