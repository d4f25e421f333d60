import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { FontSizes, Spacing } from '@/theme/sizes';
import { AppConfig } from '@/core/AppConfig';
import { AppData, type Currency } from '@/core/document/AppData';
import { AppGlobals } from '@/core/AppGlobals';
import { NO_CURRENCY_TEXT, SELECT_CURRENCY_ALERT, currencyRowText, storeCurrencyChoice } from '@/core/choice/currencyChoice';
import { Alerts } from '@/platform/alert';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { OfflineNotice } from '@/components/OfflineNotice';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { ChoiceButton, ChoiceList, FirstRunPicture } from '@/components/ChoiceParts';
import { useOnline } from '@/state/useOnline';

/** The last step of the first run: the currency prices are shown in. */
export function CurrencyScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const online = useOnline();
  const [currencies] = useState<Currency[]>(function fetchCurrency() {
    return AppData.currencies(AppGlobals.data);
  });
  const [chosen, setChosen] = useState(-1);
  const started = useRef(false);

  // A single currency is no choice: it is stored and the first run ends before the screen is seen.
  useEffect(() => {
    if (started.current || currencies.length !== 1) return;
    started.current = true;
    void storeCurrencyChoice(currencies[0]);
    navigation.navigate('AppNavigator');
  }, [currencies, navigation]);

  const handleNavigation = (): void => {
    const currency = currencies[chosen];
    if (!currency) {
      Alerts.alert(SELECT_CURRENCY_ALERT);
      return;
    }
    void storeCurrencyChoice(currency);
    navigation.navigate('AppNavigator');
  };

  if (currencies.length === 1) return <View style={styles.page} />;

  if (!online) {
    return (
      <View style={styles.page}>
        <OfflineNotice />
      </View>
    );
  }

  return (
    <ScreenMain style={styles.page}>
      <ScreenHeading hidden text="Currency" />
      <FirstRunPicture />
      {currencies.length === 0 ? (
        // Nothing to choose: prices then show as the shop writes them, so the way on stays open.
        <>
          <View style={styles.notice}>
            <Text style={styles.noticeText}>{NO_CURRENCY_TEXT}</Text>
          </View>
          <ChoiceButton text="Continue" onPress={() => navigation.navigate('AppNavigator')} />
        </>
      ) : (
        <>
          <ChoiceList
            rows={currencies.map((currency) => ({ testID: `currency-${currency.code}`, text: currencyRowText(currency) }))}
            chosen={chosen}
            onSelect={setChosen}
          />
          <ChoiceButton text="Start" onPress={handleNavigation} />
        </>
      )}
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface, paddingHorizontal: Spacing.gutter },
  notice: { flex: 1, justifyContent: 'center' },
  noticeText: { fontSize: FontSizes.notice, color: AppConfig.TxtColor, textAlign: 'center' },
});
