import { spawn } from 'node:child_process';
import path from 'node:path';

/**
 * getUtc depends on the device's time zone, which a process fixes once for
 * its whole life. So the zone cases run in child jest processes, each started
 * with TZ set, over test/getUtc.zone-case.ts.
 */
const root = path.resolve(__dirname, '..', '..');

function runInZone(zone: string): Promise<{ code: number | null; output: string }> {
  const { projects } = require(path.join(root, 'jest.config.js')) as { projects: { displayName: string }[] };
  const native = projects.find((project) => project.displayName === 'native');
  const config = { ...native, rootDir: root, testMatch: ['<rootDir>/test/getUtc.zone-case.ts'] };
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'), '--config', JSON.stringify(config), '--runInBand', '--ci', '--no-watchman'],
      { cwd: root, env: { ...process.env, TZ: zone } },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code, output }));
  });
}

describe('getUtc: local minute read as UTC, written in local time', () => {
  test.each(['Asia/Kolkata', 'America/St_Johns'])(
    'in %s',
    async (zone) => {
      const { code, output } = await runInZone(zone);
      if (code !== 0) throw new Error(output);
      // Four cases in each zone, and none skipped.
      expect(output).toMatch(/Tests:\s+4 passed, 4 total/);
    },
    120000,
  );
});
