#!/usr/bin/env node
// `npm test`: every check of the project, the independent ones at once.
//
// The type check, lint, the brand check, the unit tests, the scripts' and the
// demo shop's tests, the phone bundles and the browser tests' web exports all
// start together; each prints whole when it ends, a failure in full. The
// browser tests start once the exports and the other heavy stages (jest, the
// phone bundles) are done, so their browsers never share the cores with
// them, and print a line per file as each ends. Any failure fails the run.
//
// The exports and the phone bundles only have to be done in time, while the
// tests measure time (jest's and the browser tests' timeouts): they run at a
// lower priority, so the tests beside them keep the cores they ask for and
// the exports take what is left.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runCommand } from './runCommand.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const node = process.execPath;
const npx = 'npx';

/**
 * @typedef {{ name: string, command: string, args: string[], needs?: string[], after?: string[], env?: NodeJS.ProcessEnv, live?: boolean, background?: boolean }} Stage
 * A stage starts when the stages it `needs` have passed (it is not run when one
 * fails) and those it comes `after` have ended, either way. A `live` stage's
 * lines are printed as they come; a `background` one runs under `nice`.
 */
/** @type {Stage[]} */
const STAGES = [
  { name: 'typecheck', command: npx, args: ['tsc', '--noEmit', '-p', '.'] },
  { name: 'eslint', command: npx, args: ['eslint', '.'] },
  { name: 'prettier', command: npx, args: ['prettier', '--check', '.'] },
  { name: 'brand check', command: node, args: ['scripts/brand-check.mjs'] },
  { name: 'brand: tessaly', command: node, args: ['scripts/brand-check.mjs', '--brand', 'brands/tessaly/brand.json'] },
  { name: 'unit tests', command: npx, args: ['jest'] },
  { name: 'script tests', command: node, args: ['--test', 'scripts/'] },
  { name: 'shop tests', command: node, args: ['--test', 'demo-shop/test/'] },
  { name: 'phone bundles', command: node, args: ['scripts/export-phones.mjs'], background: true },
  { name: 'web exports', command: node, args: ['e2e/run.mjs', '--build-only'], background: true },
  {
    name: 'browser tests',
    command: node,
    args: ['e2e/run.mjs'],
    env: { ...process.env, E2E_SKIP_BUILD: '1' },
    needs: ['web exports'],
    after: ['unit tests', 'phone bundles'],
    live: true,
  },
];

const started = performance.now();
/** @type {Map<string, Promise<{ name: string, status: number | null, seconds: number }>>} */
const runs = new Map();

/** @param {string} name */
function ended(name) {
  const result = runs.get(name);
  if (!result) throw new Error(`no stage "${name}" is started before the stages that wait for it`);
  return result;
}

/** @param {Stage} stage */
async function run(stage) {
  const needed = await Promise.all((stage.needs ?? []).map(ended));
  await Promise.all((stage.after ?? []).map(ended));
  const failed = needed.filter((result) => result.status !== 0).map((result) => result.name);
  if (failed.length) {
    console.error(`✖ ${stage.name}: not run, as ${failed.join(' and ')} failed`);
    return { name: stage.name, status: null, seconds: 0 };
  }
  if (stage.live) console.log(`… ${stage.name}`);
  const result = await runCommand({
    name: stage.name,
    ...(stage.background ? { command: 'nice', args: ['-n', '10', stage.command, ...stage.args] } : { command: stage.command, args: stage.args }),
    env: stage.env,
    cwd: root,
    onLine: stage.live ? (line) => console.log(`  ${line}`) : undefined,
  });
  const time = `${result.seconds.toFixed(1)} s`;
  if (result.status === 0) console.log(`✔ ${stage.name} (${time})`);
  else if (stage.live) console.error(`✖ ${stage.name} failed (exit ${result.status}, ${time})`);
  else console.error(`✖ ${stage.name} failed (exit ${result.status}, ${time}):\n${result.output.trimEnd()}\n✖ end of ${stage.name}\n`);
  return result;
}

for (const stage of STAGES) runs.set(stage.name, run(stage));
const results = await Promise.all(runs.values());

const wall = ((performance.now() - started) / 1000).toFixed(1);
const notPassed = results.filter((result) => result.status !== 0);
console.log('');
for (const result of results) {
  const mark = result.status === 0 ? '✔' : result.status === null ? '–' : '✖';
  console.log(`${mark} ${result.name.padEnd(14)} ${result.status === null ? 'not run' : `${result.seconds.toFixed(1).padStart(6)} s`}`);
}
if (notPassed.length === 0) {
  console.log(`✔ all checks passed in ${wall} s`);
} else {
  console.error(`✖ ${notPassed.map((result) => result.name).join(', ')}: not passed (${wall} s)`);
  process.exit(1);
}
