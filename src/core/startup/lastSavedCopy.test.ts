import type { LoadState } from './StartupLoader';
import { showsLastSavedCopy } from './lastSavedCopy';

const DOCUMENT: LoadState[] = ['idle', 'checkKey', 'document', 'done'];

describe('the shop shown is the last saved copy', () => {
  test.each<[string, boolean, LoadState[], number | '', boolean]>([
    ['a 500 answer', true, DOCUMENT, 500, true],
    ['a 503 answer', true, DOCUMENT, 503, true],
    ['a refusal (403)', true, DOCUMENT, 403, true],
    ['no answer at all (unreachable, timed out)', true, DOCUMENT, '', true],
    ['a 304: the saved copy is the newest', true, DOCUMENT, 304, false],
    ['a 200: the new document', true, DOCUMENT, 200, false],
    ['offline: the offline notice says it', false, ['idle', 'done'], '', false],
    ['offline, after an earlier 500', false, ['idle', 'done'], 500, false],
    ['the first run: no document asked for', true, ['idle', 'checkKey', 'languageList', 'done'], '', false],
    ['nothing saved, asked afresh', true, ['idle', 'checkKey', 'document', 'refetch', 'done'], 500, false],
  ])('%s', (_name, online, states, status, expected) => {
    expect(showsLastSavedCopy({ online, states, status })).toBe(expected);
  });
});
