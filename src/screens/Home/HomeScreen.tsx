import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { getCurrencyDetail } from '@/core/choice/currencyDetail';
import { useAppData } from '@/state/useAppData';
import { useOnline } from '@/state/useOnline';
import { OfflineNotice } from '@/components/OfflineNotice';
import { HeaderBar } from '@/components/header/HeaderBar';
import { SearchPrompt } from '@/components/header/SearchPrompt';
import { useSearchPrompt } from '@/components/header/useSearchPrompt';
import { BannerCarousel } from '@/components/BannerCarousel';
import { CartProbe } from '@/components/CartProbe';

/** The first screen of the main navigation in both variants. */
export function HomeScreen(): React.JSX.Element {
  // Creation: the prices of every later screen need the chosen currency in AppGlobals.
  useState(() => {
    void getCurrencyDetail();
    return null;
  });

  const networkInfo = useOnline();

  // A new document (reconnection, language change) redraws the screen.
  useAppData();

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
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  bannerArea: { width: '100%' },
});
