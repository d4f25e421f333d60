import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { FontSizes, Spacing } from '@/theme/sizes';
import { AppConfig } from '@/core/AppConfig';
import { AppData, type Currency as CurrencyRecord } from '@/core/document/AppData';
import { AppGlobals } from '@/core/AppGlobals';
import { decodeEntities } from '@/lib/encoding';
import { translationFrom } from '@/core/ServerClient';
import { NO_CURRENCY_TEXT, SELECT_CURRENCY_ALERT, currencyRowText, storeCurrencyChoice } from '@/core/choice/currencyChoice';
import { currencyCodeInUse } from '@/core/choice/currencyInUse';
import { Alerts } from '@/platform/alert';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { FooterBar } from '@/components/FooterBar';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { OfflineNotice } from '@/components/OfflineNotice';
import { TitleBar } from '@/components/TitleBar';
import { ChoiceButton, ChoiceList } from '@/components/ChoiceParts';
import { useAppData } from '@/state/useAppData';
import { useOnline } from '@/state/useOnline';

function readAtCreation(): { currencies: CurrencyRecord[]; shopName: string; footerText: string } {
  const doc = AppGlobals.data;
  return {
    currencies: AppData.currencies(doc),
    // Decoded like every other place the name shows, or a shopper would read "&amp;".
    shopName: decodeEntities(AppData.companyText(doc, 'name')),
    footerText: translationFrom(AppData.translations(doc), 'mbl-SelectCurrency', 'Currency'),
  };
}

/**
 * Choosing another currency from the More screen. The choice is stored and
 * put in use at once, so every price on show draws in it.
 */
export function Currency(): React.JSX.Element {
  const navigation = useAppNavigation();
  const online = useOnline();
  // Colours follow the newest document.
  useAppData();
  const [created] = useState(readAtCreation);
  const [chosen, setChosen] = useState(-1);
  // The currency in use is the chosen row until the shopper picks one, as the language list does.
  useEffect(() => {
    let live = true;
    void currencyCodeInUse().then((code) => {
      if (!live || code === null) return;
      const inUse = created.currencies.findIndex((currency) => String(currency.code) === code);
      setChosen((now) => (now === -1 ? inUse : now));
    });
    return () => {
      live = false;
    };
  }, [created]);

  const toMoreScreen = (): void => navigation.navigate('MoreScreen');

  const handleNavigation = (): void => {
    const currency = created.currencies[chosen];
    if (!currency) {
      Alerts.alert(SELECT_CURRENCY_ALERT);
      return;
    }
    void storeCurrencyChoice(currency);
    toMoreScreen();
  };

  let body: React.JSX.Element;
  if (!online) body = <OfflineNotice />;
  else if (created.currencies.length === 0)
    body = (
      <>
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{NO_CURRENCY_TEXT}</Text>
        </View>
        <ChoiceButton text="Continue" onPress={toMoreScreen} />
      </>
    );
  else
    body = (
      <>
        <ChoiceList
          rows={created.currencies.map((currency) => ({ testID: `currency-${currency.code}`, text: currencyRowText(currency) }))}
          chosen={chosen}
          onSelect={setChosen}
        />
        <ChoiceButton text="Submit" onPress={handleNavigation} />
      </>
    );

  return (
    <View style={styles.page}>
      <TitleBar title={created.shopName} />
      <ScreenMain style={styles.content}>
        <ScreenHeading hidden text={created.footerText} />
        {body}
      </ScreenMain>
      <FooterBar title={created.footerText} onBack={toMoreScreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  content: { flex: 1, paddingHorizontal: Spacing.gutter },
  notice: { flex: 1, justifyContent: 'center' },
  noticeText: { fontSize: FontSizes.notice, color: AppConfig.TxtColor, textAlign: 'center' },
});
