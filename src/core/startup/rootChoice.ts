export type RootView = 'AppNavigator' | 'StartingPageFirstRun' | 'StartingPageTest' | 'Splash' | 'Gears' | 'NoDocument';

export interface RootInputs {
  isLoadingComplete: boolean;
  testMode: boolean;
  /** The stored `selectLanguage`, read once at creation. */
  langKey: string;
  isLoading: boolean;
  hasDocument: boolean;
  hasLanguageList: boolean;
  /** The last load ended in failure (a first start without the language list) and none has completed since. */
  loadFailed?: boolean;
}

/**
 * What fills the window. A root that needs a document it does not have shows
 * the no-document notice instead, and so does a load that failed: the gears
 * would otherwise turn for good, with "Try again" out of reach.
 */
export function chooseRoot(inputs: RootInputs): RootView {
  if (!inputs.isLoadingComplete) return inputs.loadFailed ? 'NoDocument' : inputs.isLoading ? 'Splash' : 'Gears';
  if (inputs.testMode) return 'StartingPageTest';
  if (inputs.langKey === 'True') return inputs.hasDocument ? 'AppNavigator' : 'NoDocument';
  return inputs.hasDocument || inputs.hasLanguageList ? 'StartingPageFirstRun' : 'NoDocument';
}
