#!/usr/bin/env node
// Bundles the Android and iOS apps into throwaway folders, so an import that
// resolves only in the browser build (or a phone-only sibling that no longer
// resolves) fails the tests instead of the next phone release.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-export-'));

let status = 0;
try {
  for (const platform of ['android', 'ios']) {
    console.log(`Bundling the ${platform} app`);
    const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)], {
      cwd: root,
      env,
      stdio: 'inherit',
    });
    if (result.status !== 0) {
      console.error(`The ${platform} bundle failed to build.`);
      status = result.status ?? 1;
      break;
    }
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
process.exit(status);
