#!/usr/bin/env node
// Builds the web variants the browser tests need, then runs every e2e file
// one after another (they share the test port).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { BUILDS, buildWeb, root } from './harness.mjs';

if (!process.env.E2E_SKIP_BUILD) {
  for (const variant of Object.keys(BUILDS)) buildWeb(variant);
}
const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.e2e.mjs'))
  .filter((name) => !process.argv[2] || name.includes(process.argv[2]))
  .map((name) => path.join('e2e', name));
const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], { cwd: root, stdio: 'inherit' });
process.exit(result.status ?? 1);
