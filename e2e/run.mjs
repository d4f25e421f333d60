#!/usr/bin/env node
// Builds the web variants the browser tests need, then runs the e2e files in
// parallel workers. A worker has a port of its own (E2E_PORT, E2E_PORT+1, …)
// and runs one file at a time, so every file has its shop, its browser and
// its port to itself, as it had when the files ran one after another.
//
//   node e2e/run.mjs [name fragment …]   the files whose names hold a fragment (all without one)
//   node e2e/run.mjs --build-only         the exports alone (npm test makes them beside the unit tests)
//   E2E_PORT       the first port (18770); a run takes E2E_WORKERS ports from it
//   E2E_WORKERS    how many files at once (half the cores, at most 8)
//   E2E_SKIP_BUILD=1  reuses the exports of the last run for the first port
//
// The exports are made once per variant for the first port; the other
// workers serve copies of them rewritten for their own origin
// (scripts/web/readdressBuild.mjs), which takes a second where an export
// takes half a minute of several cores.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { PORT, buildCommand, buildsFor, originOf, root } from './harness.mjs';
import { runCommand } from '../scripts/runCommand.mjs';
import { runInWorkers } from '../scripts/runInWorkers.mjs';
import { readdressBuild } from '../scripts/web/readdressBuild.mjs';

const ARTIFACTS = path.join(root, 'e2e', 'artifacts');
const LOGS = path.join(ARTIFACTS, 'logs');
/**
 * How long each file took in earlier runs: the longest start first, so no
 * worker is left with one at the end. A file with no record yet (a fresh
 * clone) goes before them, the largest first.
 */
const DURATIONS = path.join(ARTIFACTS, 'durations.json');

const argv = process.argv.slice(2);
const buildOnly = argv.includes('--build-only');
const fragments = argv.filter((arg) => !arg.startsWith('--'));
const started = performance.now();
const seconds = (from) => ((performance.now() - from) / 1000).toFixed(1);
const plural = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;
const ports = (first, n) => (n === 1 ? `port ${first}` : `ports ${first}–${first + n - 1}`);

function fail(message) {
  console.error(message);
  process.exit(1);
}

async function exportBuilds() {
  const variants = Object.keys(buildsFor(PORT));
  const results = await Promise.all(
    variants.map(async (variant) => {
      const { command, args, env, cache, out } = buildCommand(variant, PORT);
      try {
        return { out, ...(await runCommand({ name: `web build ${variant}`, command, args, env, cwd: root })) };
      } finally {
        fs.rmSync(cache, { recursive: true, force: true });
      }
    }),
  );
  for (const result of results) {
    if (result.status === 0) console.log(`✔ ${result.name} → ${result.out} (${result.seconds.toFixed(1)} s)`);
    else console.error(`✖ ${result.name} failed (exit ${result.status}):\n${result.output}`);
  }
  if (results.some((result) => result.status !== 0)) process.exit(1);
}

/** A port another program holds would fail every file of its worker with a message far from the cause. */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function copyBuildsForSlots(workers) {
  const at = performance.now();
  const from = buildsFor(PORT);
  for (const { out } of Object.values(from)) {
    if (!fs.existsSync(path.join(root, out, 'index.html'))) fail(`${out} is missing: run without E2E_SKIP_BUILD to export it`);
  }
  const copies = [];
  for (let slot = 1; slot < workers; slot++) {
    const to = buildsFor(PORT + slot);
    for (const variant of Object.keys(from)) {
      copies.push(
        readdressBuild(path.join(root, from[variant].out), path.join(root, to[variant].out), {
          fromOrigin: originOf(PORT),
          toOrigin: originOf(PORT + slot),
        }),
      );
    }
  }
  await Promise.all(copies);
  if (workers > 1) console.log(`✔ builds copied for ${ports(PORT + 1, workers - 1)} (${seconds(at)} s)`);
}

function readDurations() {
  try {
    return JSON.parse(fs.readFileSync(DURATIONS, 'utf8'));
  } catch {
    return {};
  }
}

/** The closing counts of node:test's line-by-line reporter ("ℹ tests 12", "ℹ skipped 1"). */
function counts(output) {
  const read = (name) => Number(new RegExp(`^ℹ ${name} (\\d+)$`, 'm').exec(output)?.[1] ?? 0);
  return { tests: read('tests'), skipped: read('skipped') + read('todo') };
}

const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.e2e.mjs'))
  .filter((name) => fragments.length === 0 || fragments.some((fragment) => name.includes(fragment)))
  .map((name) => path.join('e2e', name));
if (!buildOnly && files.length === 0) fail(`No e2e file matches ${fragments.join(', ')}`);

const cores = os.availableParallelism();
const workers = Math.min(files.length || 1, Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(cores / 2))));
if (!Number.isInteger(workers) || workers < 1) fail(`E2E_WORKERS must be a whole number of at least 1, not ${process.env.E2E_WORKERS}`);

if (!process.env.E2E_SKIP_BUILD) await exportBuilds();
if (buildOnly) process.exit(0);

for (let slot = 0; slot < workers; slot++) {
  if (!(await portIsFree(PORT + slot))) {
    fail(`Port ${PORT + slot} is taken: the browser tests use ${ports(PORT, workers)} (set E2E_PORT or E2E_WORKERS)`);
  }
}
await copyBuildsForSlots(workers);

const durations = readDurations();
const size = (file) => fs.statSync(path.join(root, file)).size;
const unknownFirst = (a, b) => (a in durations ? 1 : 0) - (b in durations ? 1 : 0);
const ordered = [...files].sort(
  (a, b) => unknownFirst(a, b) || (a in durations ? durations[b] - durations[a] : size(b) - size(a)) || a.localeCompare(b),
);
fs.mkdirSync(LOGS, { recursive: true });
console.log(`${plural(files.length, 'browser test file')}, ${workers} at once, on ${ports(PORT, workers)}`);

const results = await runInWorkers(ordered, workers, async (file, slot) => {
  const port = PORT + slot;
  const result = await runCommand({
    name: file,
    command: process.execPath,
    args: ['--test', '--test-reporter=spec', file],
    env: { ...process.env, E2E_PORT: String(port) },
    cwd: root,
  });
  fs.writeFileSync(path.join(LOGS, `${path.basename(file, '.mjs')}.log`), result.output);
  const { tests, skipped } = counts(result.output);
  const line = `${file} (${plural(tests, 'test')}${skipped ? `, ${skipped} skipped` : ''}, ${result.seconds.toFixed(1)} s, port ${port})`;
  if (result.status === 0) {
    console.log(`✔ ${line}`);
    durations[file] = Math.round(result.seconds * 10) / 10;
  } else {
    console.error(`✖ ${line} failed:\n${result.output.trimEnd()}\n✖ end of ${file}\n`);
  }
  return result;
});

fs.writeFileSync(DURATIONS, `${JSON.stringify(durations, null, 2)}\n`);
const failed = results.filter((result) => 'error' in result || result.status !== 0);
const total = `${plural(files.length, 'file')} in ${seconds(started)} s`;
if (failed.length === 0) {
  console.log(`✔ browser tests: ${total}`);
} else {
  console.error(`✖ browser tests: ${failed.length} of ${total} failed (logs in e2e/artifacts/logs/):`);
  for (const result of failed) console.error(`  ${'error' in result ? String(result.error) : result.name}`);
  process.exit(1);
}
