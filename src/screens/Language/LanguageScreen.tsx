import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { Spacing } from '@/theme/sizes';
import { AppData, type LanguageRecord } from '@/core/document/AppData';
import { AppGlobals } from '@/core/AppGlobals';
import { fetchChosenLanguageDocument } from '@/core/document/documentFetch';
import { SELECT_LANGUAGE_ALERT, languageRowText, storeLanguageChoice } from '@/core/choice/languageChoice';
import { LANGUAGE_LIST_FAILED } from '@/core/startup/StartupLoader';
import { Alerts } from '@/platform/alert';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { LoadingGears } from '@/components/LoadingGears';
import { OfflineNotice } from '@/components/OfflineNotice';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { BusyOverlay, ChoiceButton, ChoiceList, FirstRunPicture } from '@/components/ChoiceParts';
import { useOnline } from '@/state/useOnline';

/** The first step of the first run: the language the shop's document is asked for in. */
export function LanguageScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const online = useOnline();
  // The language list of start-up (or of test mode), as it was when the screen opened.
  const [languages] = useState<LanguageRecord[]>(() => AppData.languages(AppGlobals.Language));
  const [chosen, setChosen] = useState(-1);
  const [busy, setBusy] = useState(false);
  // With a single language there is nothing to ask; the gears show until it is loaded.
  const [autoChoosing, setAutoChoosing] = useState(languages.length === 1);
  const mounted = useRef(true);
  const started = useRef(false);

  const setConfigJsonData = useCallback(async (): Promise<void> => {
    const outcome = await fetchChosenLanguageDocument('firstRun');
    if (!mounted.current) return;
    setBusy(false);
    // Currency selection needs a document; without one the user stays here and may try again.
    if (outcome === 'failed' || AppGlobals.data === '') {
      setAutoChoosing(false);
      Alerts.alert(LANGUAGE_LIST_FAILED);
      return;
    }
    navigation.navigate('CurrencyScreen');
  }, [navigation]);

  useEffect(() => {
    mounted.current = true;
    if (!started.current && languages.length === 1) {
      started.current = true;
      setChosen(0);
      void storeLanguageChoice('firstRun', languages[0]);
      void setConfigJsonData();
    }
    return () => {
      mounted.current = false;
    };
  }, [languages, setConfigJsonData]);

  const handleNavigation = (): void => {
    setBusy(true);
    const language = languages[chosen];
    if (!language) {
      setBusy(false);
      Alerts.alert(SELECT_LANGUAGE_ALERT);
      return;
    }
    void storeLanguageChoice('firstRun', language);
    void setConfigJsonData();
  };

  if (!online) {
    return (
      <View style={styles.page}>
        <OfflineNotice />
      </View>
    );
  }

  return (
    <ScreenMain style={styles.page}>
      <ScreenHeading hidden text="Language" />
      <FirstRunPicture />
      {autoChoosing ? (
        <LoadingGears />
      ) : (
        <>
          <ChoiceList
            rows={languages.map((language) => ({ testID: `language-${language.code}`, text: languageRowText(language) }))}
            chosen={chosen}
            onSelect={setChosen}
          />
          <ChoiceButton text="Start" onPress={handleNavigation} />
        </>
      )}
      <BusyOverlay visible={busy} />
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface, paddingHorizontal: Spacing.gutter },
});
