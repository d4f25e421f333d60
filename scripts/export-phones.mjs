#!/usr/bin/env node
// Bundles the Android and iOS apps into throwaway folders, so an import that
// resolves only in the browser build (or a phone-only sibling that no longer
// resolves) fails the tests instead of the next phone release.
//
// The two bundles are made at once, each with a Metro cache of its own under
// its own TMPDIR: a shared cache would be cleared under one by a web export
// running beside it (e2e/harness.mjs), and each prints its output whole when
// it ends.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runCommand } from './runCommand.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-export-'));

let status = 0;
try {
  const results = await Promise.all(
    ['android', 'ios'].map((platform) => {
      const tmp = path.join(out, `${platform}-tmp`);
      fs.mkdirSync(tmp);
      return runCommand({
        name: platform,
        command: 'npx',
        args: ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)],
        cwd: root,
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: tmp },
      });
    }),
  );
  for (const { name, status: code, output, seconds } of results) {
    if (code === 0) {
      console.log(`Bundled the ${name} app (${seconds.toFixed(1)} s)`);
    } else {
      console.error(`${output.trimEnd()}\nThe ${name} bundle failed to build.`);
      status = code;
    }
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
process.exit(status);
