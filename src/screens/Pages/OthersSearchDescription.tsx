import React, { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import { backFromFoundPage, pageLines } from '@/core/pages/pageScreens';
import { ServerClient } from '@/core/ServerClient';
import { Alerts } from '@/platform/alert';
import { Colors } from '@/theme/colors';
import { Theme } from '@/theme/Theme';
import { FooterBar } from '@/components/FooterBar';
import { PageDocument } from '@/components/PageDocument';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { useRouteParams } from '@/navigation/useRouteParams';
import { useAppData } from '@/state/useAppData';
import { PageSearchHeader } from './PageSearchHeader';

/**
 * A search hit that is not a product, a page or an event: its name and
 * title above its content, relative addresses resolving against the maker's
 * site. Back returns to the search on the tab and with the text it had.
 */
export function OthersSearchDescription(): React.JSX.Element {
  const navigation = useAppNavigation();
  const params = useRouteParams<'OthersSearchDescription'>();
  useAppData();
  const record = pageLines(params.data);
  const back = ServerClient.getTranslationText('mbl-Back', 'Back');

  const latest = useRef(params);
  latest.current = params;
  const handleBackNavigation = useCallback(() => {
    const found = backFromFoundPage({
      tabOption: latest.current.tabOption,
      searchProduct: AppGlobals.SearchProduct,
      searchSourceNavKey: AppGlobals.SearchSourceNavKey,
      searchKey: AppGlobals.SearchKey,
    });
    if (found.emptiesSearchText) AppGlobals.SearchText = [];
    if (found.target === null) navigation.goBack();
    else navigation.navigate(found.target.route, found.target.params as never);
  }, [navigation]);
  useHardwareBack(() => {
    handleBackNavigation();
    return true;
  });

  const openLanguagePage = useCallback(() => {
    if (AppGlobals.NetworkInfo === true) navigation.navigate('Language', { sourcePage: AppGlobals.SearchSourceNavKey });
    else Alerts.alert(ServerClient.getTranslationText('mbl-OfflineTxt', 'You are offline, Please connect to internet'));
  }, [navigation]);

  const lineStyle = [
    styles.line,
    {
      fontFamily: Theme.setFont(),
      fontSize: AppGlobals.TxtFontSize === '' ? undefined : AppGlobals.TxtFontSize,
      color: Theme.setColorTheme('TitleTxtColor'),
    },
  ];

  return (
    <View style={styles.page} testID="others-page-screen">
      <PageSearchHeader onMenu={() => navigation.openDrawer()} onLanguage={openLanguagePage} />
      <ScreenMain>
        <PageDocument title={record.name !== '' ? record.name : back} html={record.content} baseUrl={AppConfig.MakerSiteURL}>
          <ScreenHeading testID="page-name" style={lineStyle} text={record.name !== '' ? record.name : back} />
          <Text testID="page-title" style={lineStyle}>
            {record.title}
          </Text>
        </PageDocument>
      </ScreenMain>
      <FooterBar title={back} onBack={handleBackNavigation} heightShare={0.08} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  line: { fontWeight: 'bold', textAlign: 'center', alignSelf: 'stretch' },
});
