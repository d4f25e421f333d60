import React, { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppGlobals, subscribeAppData } from '@/core/AppGlobals';
import { getCurrencyDetail } from '@/core/choice/currencyDetail';
import { ReachabilityPort } from '@/platform/reachability';
import { OfflineNotice } from '@/components/OfflineNotice';
import { HeaderBar } from '@/components/header/HeaderBar';
import { SearchPrompt } from '@/components/header/SearchPrompt';
import { useSearchPrompt } from '@/components/header/useSearchPrompt';
import { BannerCarousel } from '@/components/BannerCarousel';
import { CartProbe } from '@/components/CartProbe';

/** The first screen of the main navigation in both variants. */
export function HomeScreen(): React.JSX.Element {
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Creation: the prices of every later screen need the chosen currency in AppGlobals.
  useState(() => {
    void getCurrencyDetail();
    return null;
  });

  const [networkInfo, setNetworkInfo] = useState(AppGlobals.NetworkInfo);
  useEffect(
    () =>
      ReachabilityPort.subscribe((connected) => {
        AppGlobals.NetworkInfo = connected;
        setNetworkInfo(connected);
      }),
    [],
  );

  // A new document (reconnection, language change) redraws the screen.
  useEffect(() => subscribeAppData(redraw), []);

  const prompt = useSearchPrompt('HomeScreen');

  return (
    <View style={styles.page} testID="home-screen">
      <HeaderBar openSearchPrompt={prompt.openSearchPrompt} openLanguagePage={prompt.openLanguagePage} />
      <SearchPrompt {...prompt.promptProps} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <View testID="home-banner-area" style={styles.bannerArea}>
          <BannerCarousel />
        </View>
      </ScrollView>
      {/* Reads the storefront's cart count once, so the badge is right on arrival. */}
      <CartProbe />
      {networkInfo ? null : <OfflineNotice />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  bannerArea: { width: '100%' },
});
