// A command run beside others keeps its output whole and in order, and its
// result says how it ended: its exit code, a signal, or a command that never
// started all count as a failure.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { runCommand } from './runCommand.mjs';

const node = (code) => ({ command: process.execPath, args: ['-e', code] });

test('the output of both streams is kept in the order written, and each line is heard as it comes', async () => {
  const lines = [];
  const result = await runCommand({
    name: 'talker',
    ...node(`
      process.stdout.write('one\\n');
      setTimeout(() => process.stderr.write('two\\n'), 50);
      setTimeout(() => process.stdout.write('thr'), 100);
      setTimeout(() => process.stdout.write('ee\\nfour'), 150);
    `),
    onLine: (line) => lines.push(line),
  });
  assert.equal(result.name, 'talker');
  assert.equal(result.status, 0);
  assert.equal(result.output, 'one\ntwo\nthree\nfour');
  assert.deepEqual(lines, ['one', 'two', 'three', 'four']);
  assert.ok(result.seconds >= 0.15);
});

test('how a command ended is its status', async (t) => {
  const cases = [
    { name: 'an exit code', invocation: node('console.log("half done"); process.exit(3)'), status: 3, output: /half done/ },
    { name: 'a signal', invocation: node('process.kill(process.pid, "SIGTERM")'), status: 1, output: /ended by SIGTERM/ },
    { name: 'a command that is not there', invocation: { command: 'no-such-command-here' }, status: 1, output: /did not start/ },
    {
      name: 'the environment given',
      invocation: { ...node('process.exit(Number(process.env.CODE))'), env: { ...process.env, CODE: '7' } },
      status: 7,
    },
  ];
  for (const { name, invocation, status, output } of cases) {
    await t.test(name, async () => {
      const result = await runCommand({ name, ...invocation });
      assert.equal(result.status, status);
      if (output) assert.match(result.output, output);
    });
  }
});
