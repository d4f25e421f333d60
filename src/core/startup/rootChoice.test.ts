/*
 * Checks `chooseRoot` as a table: each row changes a few fields of `base`, a finished start with a
 * document, and names the view expected. The rows reach each of the six views, and several make
 * two conditions hold at once to fix which one wins.
 */
import { chooseRoot, type RootInputs, type RootView } from './rootChoice';

/**
 * `isLoading` stays true here although loading is complete, so the rows that keep it also show
 * that the splash flag is ignored by then. `loadFailed` is left out, which counts as not failed.
 */
const base: RootInputs = { isLoadingComplete: true, testMode: false, langKey: 'True', isLoading: true, hasDocument: true, hasLanguageList: false };

describe('what fills the window', () => {
  test.each<[string, Partial<RootInputs>, RootView]>([
    ['loaded, first run over', {}, 'AppNavigator'],
    ['loaded, first run over, splash time past', { isLoading: false }, 'AppNavigator'],
    ['loaded, first run not over', { langKey: '' }, 'StartingPageFirstRun'],
    ['loaded, langKey of another case', { langKey: 'true' }, 'StartingPageFirstRun'],
    ['first run with only the language list', { langKey: '', hasDocument: false, hasLanguageList: true }, 'StartingPageFirstRun'],
    ['test build, whatever langKey', { testMode: true, langKey: 'True' }, 'StartingPageTest'],
    ['test build without any document', { testMode: true, hasDocument: false }, 'StartingPageTest'],
    ['loading, splash due', { isLoadingComplete: false }, 'Splash'],
    ['loading in a test build, splash due', { isLoadingComplete: false, testMode: true }, 'Splash'],
    ['loading, splash time past', { isLoadingComplete: false, isLoading: false }, 'Gears'],
    ['loaded without a document, first run over', { hasDocument: false, hasLanguageList: true }, 'NoDocument'],
    ['loaded with nothing at all on a first run', { langKey: '', hasDocument: false }, 'NoDocument'],
    ['a failed first start, splash due', { isLoadingComplete: false, loadFailed: true, langKey: '', hasDocument: false }, 'NoDocument'],
    [
      'a failed first start, splash time past',
      { isLoadingComplete: false, isLoading: false, loadFailed: true, langKey: '', hasDocument: false },
      'NoDocument',
    ],
    [
      'a failed first start that a later load completed',
      { loadFailed: true, langKey: '', hasDocument: false, hasLanguageList: true },
      'StartingPageFirstRun',
    ],
  ])('%s → %s', (_name, inputs, view) => {
    // The row's fields are spread last and win over `base`. With `isLoadingComplete: false` and
    // `testMode: true` the result is `Splash`, because unfinished loading is decided before the
    // test build.
    expect(chooseRoot({ ...base, ...inputs })).toBe(view);
  });
});
