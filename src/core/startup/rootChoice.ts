export type RootView = 'AppNavigator' | 'StartingPageFirstRun' | 'StartingPageTest' | 'Splash' | 'Gears' | 'NoDocument';

export interface RootInputs {
  isLoadingComplete: boolean;
  testMode: boolean;
  /** The stored `selectLanguage`, read once at creation. */
  langKey: string;
  isLoading: boolean;
  hasDocument: boolean;
  hasLanguageList: boolean;
}

/** What fills the window. A root that needs a document it does not have shows the no-document notice instead. */
export function chooseRoot(inputs: RootInputs): RootView {
  if (!inputs.isLoadingComplete) return inputs.isLoading ? 'Splash' : 'Gears';
  if (inputs.testMode) return 'StartingPageTest';
  if (inputs.langKey === 'True') return inputs.hasDocument ? 'AppNavigator' : 'NoDocument';
  return inputs.hasDocument || inputs.hasLanguageList ? 'StartingPageFirstRun' : 'NoDocument';
}
