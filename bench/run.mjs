#!/usr/bin/env node
// Runs every benchmark in this folder (or the one named) and prints its figures.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
for (const file of fs.readdirSync(here).filter((f) => f.endsWith('.mjs') && f !== 'run.mjs')) {
  if (only && !file.includes(only)) continue;
  console.log(`\n== ${file}`);
  spawnSync(process.execPath, [path.join(here, file)], { stdio: 'inherit' });
}
