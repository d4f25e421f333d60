import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { Spacing } from '@/theme/sizes';
import { AppData, type LanguageRecord } from '@/core/document/AppData';
import { AppGlobals } from '@/core/AppGlobals';
import { decodeEntities } from '@/lib/encoding';
import { translationFrom } from '@/core/ServerClient';
import { fetchChosenLanguageDocument } from '@/core/document/documentFetch';
import { SELECT_LANGUAGE_ALERT, languageBackTarget, languageRowText, storeLanguageChoice } from '@/core/choice/languageChoice';
import { LANGUAGE_LIST_FAILED } from '@/core/startup/StartupLoader';
import { isRouteName } from '@/core/routes';
import { Alerts } from '@/platform/alert';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { useRouteParams } from '@/navigation/useRouteParams';
import { FooterBar } from '@/components/FooterBar';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { OfflineNotice } from '@/components/OfflineNotice';
import { TitleBar } from '@/components/TitleBar';
import { BusyOverlay, ChoiceButton, ChoiceList } from '@/components/ChoiceParts';
import { useAppData } from '@/state/useAppData';
import { useOnline } from '@/state/useOnline';

/**
 * The document as it was when the screen opened: the list, the shop's name
 * and the footer text stay those of the language the user is leaving until
 * the choice is made.
 */
function readAtCreation(): { languages: LanguageRecord[]; shopName: string; backText: string; title: string } {
  const doc = AppGlobals.data;
  return {
    languages: AppData.languages(doc),
    shopName: decodeEntities(AppData.companyText(doc, 'name')),
    backText: translationFrom(AppData.translations(doc), 'mbl-Back', 'Back'),
    title: translationFrom(AppData.translations(doc), 'mbl-Language', 'Language'),
  };
}

/** Choosing another language while the app runs; the document is fetched again in it. */
export function Language(): React.JSX.Element {
  const navigation = useAppNavigation();
  const params = useRouteParams<'Language'>();
  const online = useOnline();
  // Colours follow the newest document.
  useAppData();
  const [created] = useState(readAtCreation);
  // The language in use is the chosen row at first, so the shopper sees which one that is.
  const [chosen, setChosen] = useState(() => created.languages.findIndex((language) => language.code === AppGlobals.LanguageCode));
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  // Returning to this screen may bring new parameters; back always uses the latest.
  const paramsRef = useRef(params);
  paramsRef.current = params;
  const busyRef = useRef(false);
  busyRef.current = busy;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleBackNavigation = useCallback((): void => {
    const target = languageBackTarget(paramsRef.current?.sourcePage, paramsRef.current?.parentPage);
    if (!target) {
      navigation.goBack();
      return;
    }
    // A source that names no route leads nowhere, as a navigation to it would.
    if (!isRouteName(target.name)) return;
    if (target.params) navigation.navigate(target.name, target.params);
    else navigation.navigate(target.name);
  }, [navigation]);

  useHardwareBack(
    useCallback((): boolean => {
      if (!busyRef.current) handleBackNavigation();
      return true;
    }, [handleBackNavigation]),
  );

  const setConfigJsonData = async (): Promise<void> => {
    const outcome = await fetchChosenLanguageDocument('inApp');
    if (!mounted.current) return;
    setBusy(false);
    if (outcome === 'failed') {
      Alerts.alert(LANGUAGE_LIST_FAILED);
      return;
    }
    if (outcome === 'fresh') {
      handleBackNavigation();
      return;
    }
    // The document in use did not come from this request: back to the source as it was.
    const sourcePage = paramsRef.current?.sourcePage;
    if (typeof sourcePage === 'string' && sourcePage !== '') {
      if (isRouteName(sourcePage)) navigation.navigate(sourcePage);
    } else navigation.goBack();
  };

  const handleNavigation = (): void => {
    setBusy(true);
    const language = created.languages[chosen];
    if (!language) {
      setBusy(false);
      Alerts.alert(SELECT_LANGUAGE_ALERT);
      return;
    }
    void storeLanguageChoice('inApp', language);
    void setConfigJsonData();
  };

  return (
    <View style={styles.page}>
      <TitleBar title={created.shopName} />
      <ScreenMain style={styles.content}>
        <ScreenHeading hidden text={created.title} />
        {online ? (
          <>
            <ChoiceList
              rows={created.languages.map((language) => ({ testID: `language-${language.code}`, text: languageRowText(language) }))}
              chosen={chosen}
              onSelect={setChosen}
            />
            <ChoiceButton text="Submit" onPress={handleNavigation} />
          </>
        ) : (
          <OfflineNotice />
        )}
      </ScreenMain>
      <FooterBar title={created.backText} onBack={handleBackNavigation} />
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  content: { flex: 1, paddingHorizontal: Spacing.gutter },
});
