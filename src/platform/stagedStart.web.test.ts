import { MessageChannel as NodeMessageChannel } from 'node:worker_threads';
import { runInStages } from './stagedStart.web';

describe.each([
  ['with messages', NodeMessageChannel],
  ['with timers, where there are no messages', undefined],
])('%s', (_name, channel) => {
  const had = (globalThis as { MessageChannel?: unknown }).MessageChannel;
  beforeEach(() => Object.assign(globalThis, { MessageChannel: channel }));
  afterEach(() => Object.assign(globalThis, { MessageChannel: had }));

  test("runs the stages in order, none in the caller's task and each in a task of its own", async () => {
    const seen: string[] = [];
    const stage = (name: string) => () => {
      seen.push(name);
      // What a stage leaves for the end of its task comes before the next stage.
      queueMicrotask(() => seen.push(`end of ${name}`));
    };
    runInStages([stage('a'), stage('b'), stage('c')]);
    seen.push('caller');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen).toEqual(['caller', 'a', 'end of a', 'b', 'end of b', 'c', 'end of c']);
  });
});
