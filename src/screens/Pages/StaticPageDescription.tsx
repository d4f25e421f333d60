import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { AppData } from '@/core/document/AppData';
import { pageLines } from '@/core/pages/pageScreens';
import { ServerClient } from '@/core/ServerClient';
import { decodeEntities } from '@/lib/encoding';
import { Colors } from '@/theme/colors';
import { FooterBar } from '@/components/FooterBar';
import { PageDocument } from '@/components/PageDocument';
import { TitleBar } from '@/components/TitleBar';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { useRouteParams } from '@/navigation/useRouteParams';
import { useAppData } from '@/state/useAppData';

/**
 * One of the shop's own pages, opened from the side menu: its content as a
 * page under the shop's name, relative addresses resolving against the
 * storefront. The page's name and title are the menu's, not shown again.
 */
export function StaticPageDescription(): React.JSX.Element {
  const navigation = useAppNavigation();
  const { data } = useRouteParams<'StaticPageDescription'>();
  const doc = useAppData();
  const page = pageLines(data);
  const back = ServerClient.getTranslationText('mbl-Back', 'Back');

  const handleBackNavigation = useCallback(() => navigation.goBack(), [navigation]);
  useHardwareBack(() => {
    handleBackNavigation();
    return true;
  });

  return (
    <View style={styles.page} testID="static-page-screen">
      <TitleBar title={decodeEntities(AppData.companyText(doc, 'name'))} />
      <ScreenMain>
        {/* The page's own text is drawn in its frame; the heading names the page for the screen. */}
        <ScreenHeading hidden text={page.name !== '' ? page.name : back} />
        <PageDocument title={page.name !== '' ? page.name : back} html={page.content} baseUrl={AppConfig.Basepath} />
      </ScreenMain>
      <FooterBar title={back} onBack={handleBackNavigation} heightShare={0.07} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
});
