import { languageListOf } from './languageList';

const ENGLISH = { code: 'en', name: 'English', label: '' };
const TAMIL = { code: 'ta', name: 'Tamil', label: 'தமிழ்' };

describe('which first-run answers are the language list', () => {
  test.each<[string, unknown, boolean]>([
    ['the whole document', { company: { name: 'Marlowe' }, languages: [ENGLISH, TAMIL] }, true],
    ['languages without company', { languages: [ENGLISH, TAMIL] }, true],
    ['languages beside a company that is no record', { company: 'none', languages: [TAMIL] }, true],
    ['a list with a broken entry beside a good one', { languages: [null, 'ta', { name: 'No code' }, TAMIL] }, true],
    ['a company but no languages', { company: { name: 'Marlowe' } }, false],
    ['an empty list', { company: {}, languages: [] }, false],
    ['languages that is no list', { languages: { en: ENGLISH } }, false],
    ['languages without any code', { languages: [{ name: 'English' }, { code: '', name: 'Blank' }] }, false],
    ['a list at the top', [ENGLISH, TAMIL], false],
    ['nothing', null, false],
    ['a text', 'languages', false],
  ])('%s', (_name, body, isList) => {
    expect(languageListOf(body) !== null).toBe(isList);
  });

  test('the list is the body itself, for the first-run screen to read', () => {
    const body = { languages: [ENGLISH, TAMIL], translations: {} };
    expect(languageListOf(body)).toBe(body);
  });
});
