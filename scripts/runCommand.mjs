// Runs one command of a test run beside others: its output is kept (stdout and
// stderr in the order written) instead of mixed into the terminal, so the run
// can print each command whole when it ends, a failure in full.
import { spawn } from 'node:child_process';

/**
 * @typedef {{ name: string, command: string, args?: string[], env?: NodeJS.ProcessEnv, cwd?: string, onLine?: (line: string) => void }} CommandLine
 * `onLine` hears each line as it is written (the output is kept as well).
 * @typedef {{ name: string, status: number, output: string, seconds: number }} CommandResult
 * `status` is the exit code, 1 when the command ended by a signal or could not start.
 */

/**
 * @param {CommandLine} invocation
 * @returns {Promise<CommandResult>}
 */
export function runCommand({ name, command, args = [], env = process.env, cwd = process.cwd(), onLine }) {
  const started = performance.now();
  return new Promise((resolve) => {
    /** @type {string[]} */
    const chunks = [];
    let partial = '';
    const hear = (/** @type {Buffer} */ data) => {
      const text = data.toString();
      chunks.push(text);
      if (!onLine) return;
      const lines = (partial + text).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) onLine(line);
    };
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', hear);
    child.stderr.on('data', hear);
    const finish = (/** @type {number} */ status, /** @type {string} */ note = '') => {
      if (onLine && partial) onLine(partial);
      partial = '';
      resolve({ name, status, output: chunks.join('') + note, seconds: (performance.now() - started) / 1000 });
    };
    child.on('error', (error) => finish(1, `\n${name}: ${command} did not start: ${error.message}\n`));
    child.on('close', (code, signal) => finish(code ?? 1, signal ? `\n${name}: ended by ${signal}\n` : ''));
  });
}
