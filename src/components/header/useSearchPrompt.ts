import { useCallback, useMemo, useRef, useState } from 'react';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData } from '@/core/document/AppData';
import { ServerClient } from '@/core/ServerClient';
import { Alerts } from '@/platform/alert';
import { headerValuesFor, type HeaderContext, type HeaderRouteParams, type HeaderScreen } from './headerValues';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import type { SearchPromptProps } from './SearchPrompt';

export const BLANK_SEARCH_ALERT = 'Please enter search text ...';

export interface SearchPromptState {
  visiblePrompt: boolean;
  promptValue: string;
  openSearchPrompt(): void;
  /** Goes to the search screen with the text, from this screen. */
  searchNavigation(text: string): void;
  /** The language button: the in-app language screen online, an alert offline. */
  openLanguagePage(): void;
  /** Everything `SearchPrompt` takes. */
  promptProps: SearchPromptProps;
}

/**
 * The search prompt and the language button of a screen with the standard
 * header. `context` overrides what is otherwise read from the route's
 * parameters (a product list that switched to the wishlist says so here).
 */
export function useSearchPrompt(screen: HeaderScreen, context: HeaderContext = {}): SearchPromptState {
  const navigation = useAppNavigation();
  const params: HeaderRouteParams | undefined = useRouteParams<HeaderScreen>();
  const [visiblePrompt, setVisiblePrompt] = useState(false);
  const [promptValue, setPromptValue] = useState('');

  // Read when a button is pressed, so the values follow the newest parameters and document.
  const situation = useRef<HeaderContext>({});
  situation.current = { sourcePage: params?.sourcePage, parentPage: params?.parentPage, ...context };
  const currentValues = useCallback(
    () =>
      headerValuesFor(screen, {
        displayCats: AppData.companyText(AppGlobals.data, 'display_cats'),
        searchProduct: AppGlobals.SearchProduct,
        ...situation.current,
      }),
    [screen],
  );

  const openSearchPrompt = useCallback(() => {
    setPromptValue('');
    setVisiblePrompt(true);
  }, []);

  const searchNavigation = useCallback(
    (text: string) => {
      const values = currentValues();
      if (values.searchSourceNavKey !== null) AppGlobals.SearchSourceNavKey = values.searchSourceNavKey;
      if (values.emptiesCategoryName) AppGlobals.CategoryName = [];
      navigation.navigate('Search', { sourcePage: values.searchSourcePage, data: text });
    },
    [currentValues, navigation],
  );

  const openLanguagePage = useCallback(() => {
    if (AppGlobals.NetworkInfo === true) {
      navigation.navigate('Language', currentValues().languageParams);
    } else {
      Alerts.alert(ServerClient.getTranslationText('mbl-OfflineTxt', 'You are offline, Please connect to internet'));
    }
  }, [currentValues, navigation]);

  const onCancel = useCallback(() => {
    setPromptValue('');
    setVisiblePrompt(false);
    if (currentValues().cancelEmptiesTextSearch) AppGlobals.textSearch = '';
  }, [currentValues]);

  const onSubmit = useCallback(() => {
    const text = promptValue.trim();
    if (text === '') {
      Alerts.alert(BLANK_SEARCH_ALERT);
      return;
    }
    setVisiblePrompt(false);
    setPromptValue('');
    AppGlobals.textSearch = text;
    searchNavigation(text);
  }, [promptValue, searchNavigation]);

  const promptProps = useMemo<SearchPromptProps>(
    () => ({ visible: visiblePrompt, value: promptValue, onChangeText: setPromptValue, onCancel, onSubmit }),
    [visiblePrompt, promptValue, onCancel, onSubmit],
  );

  return { visiblePrompt, promptValue, openSearchPrompt, searchNavigation, openLanguagePage, promptProps };
}
