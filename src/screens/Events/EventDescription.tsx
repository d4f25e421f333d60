import React, { useCallback, useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FontAwesome } from '@/components/icons/FontAwesome';
import { usePointingGlyph } from '@/components/icons/pointingGlyph';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import type { EventRecord } from '@/core/document/AppData';
import { descriptionBackTarget } from '@/core/events/starToggle';
import { ServerClient } from '@/core/ServerClient';
import { Links } from '@/platform/links';
import { ContentWebView } from '@/platform/webview/ContentWebView';
import { Colors } from '@/theme/colors';
import { Theme } from '@/theme/Theme';
import { EventStarButton, shareEvent } from '@/components/events/EventCard';
import { OfflineNotice } from '@/components/OfflineNotice';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { callMobileNumber } from '@/components/productTile/shopContact';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { useRouteParams } from '@/navigation/useRouteParams';
import { useAppData } from '@/state/useAppData';
import { useConnectivityChange } from '@/state/useOnline';
import { EventsTitleBand } from './EventsBars';
import { idText } from '@/lib/idText';
import { cardControlName } from '@/core/cardControlNames';

const ICON_SIZE = 24;

/** One event in full: its date and name, its content as a page, and call, star and share below. */
export function EventDescription(): React.JSX.Element {
  const navigation = useAppNavigation();
  const { sourcePage, data, onNavigateBack } = useRouteParams<'EventDescription'>();
  useAppData();
  const online = useConnectivityChange();
  const { width, height } = useWindowDimensions();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const backGlyph = usePointingGlyph('chevron-left');

  const handleBackNavigation = useCallback(() => {
    onNavigateBack?.();
    navigation.navigate(descriptionBackTarget(sourcePage));
  }, [navigation, onNavigateBack, sourcePage]);
  useHardwareBack(() => {
    handleBackNavigation();
    return true;
  });

  const openLink = useCallback((url: string) => void Links.open(url), []);
  const fontFamily = Theme.setFont();
  const fontSize = AppGlobals.TxtFontSize === '' ? undefined : AppGlobals.TxtFontSize;
  // The call, star and share icons stand on the footer, not on the page.
  const iconColor = Theme.setColorTheme('CallIconColor', Theme.setHeaderAndFooterColor('footer-color') ?? Colors.surface);
  const event: EventRecord | undefined = data && typeof data === 'object' ? data : undefined;
  const title = ServerClient.getTranslationText('mbl-EventDescription', 'Event Description');

  return (
    <View style={styles.page} testID="event-description-screen">
      <EventsTitleBand />
      <ScreenMain>
        <ScrollView focusable style={styles.body} contentContainerStyle={styles.bodyContent}>
          {event ? null : <ScreenHeading hidden text={title} />}
          {event ? (
            <>
              <Text style={[styles.bold, { fontFamily, fontSize, color: Theme.setColorTheme('TitleTxtColor') }]}>{`${event.date ?? ''} `}</Text>
              <ScreenHeading
                testID="event-name"
                style={[styles.bold, { fontFamily, fontSize, color: Theme.setColorTheme('PdtPriceTxtColor') }]}
                text={typeof event.name === 'string' && event.name !== '' ? event.name : title}
              />
              <ContentWebView
                testID="event-content"
                title={typeof event.name === 'string' && event.name !== '' ? event.name : title}
                html={typeof event.content === 'string' ? event.content : ''}
                baseUrl={AppConfig.Basepath}
                fontFamily={fontFamily}
                lang={AppGlobals.LanguageCode}
                onOpenLink={openLink}
                style={{ width: width - 10 }}
              />
            </>
          ) : null}
        </ScrollView>
      </ScreenMain>
      {/* On a line of its own over the footer: laid over the page it would stand behind the footer. */}
      {online ? null : <OfflineNotice inFlow />}
      <View style={[styles.footer, { height: height * 0.07, backgroundColor: Theme.setHeaderAndFooterColor('footer-color') }]}>
        <Pressable
          testID="footer-back"
          accessibilityRole="button"
          accessibilityLabel={ServerClient.getTranslationText('mbl-Back', 'Back')}
          onPress={handleBackNavigation}
          style={styles.back}
        >
          <FontAwesome name={backGlyph} size={25} color={Theme.setColorTheme('BackIconColor')} />
          <Text numberOfLines={1} style={[styles.footerTitle, { fontFamily, fontSize, color: Theme.setHeaderAndFooterColor('footer-titleColor') }]}>
            {title}
          </Text>
        </Pressable>
        {event ? (
          <>
            <Pressable
              testID={`event-call-${idText(event.id)}`}
              accessibilityRole="button"
              accessibilityLabel={cardControlName('call', event.name)}
              onPress={callMobileNumber}
              style={styles.icon}
            >
              <FontAwesome name="phone" size={ICON_SIZE} color={iconColor} />
            </Pressable>
            <EventStarButton event={event} color={iconColor} onStarred={redraw} style={styles.icon} />
            <Pressable
              testID={`event-share-${idText(event.id)}`}
              accessibilityRole="button"
              accessibilityLabel={cardControlName('share', event.name)}
              onPress={() => shareEvent(event)}
              style={styles.icon}
            >
              <FontAwesome name="share-alt" size={ICON_SIZE} color={iconColor} />
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1 },
  bodyContent: { padding: 5 },
  bold: { fontWeight: 'bold' },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, width: '100%' },
  back: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  footerTitle: { fontWeight: 'bold', marginStart: 10, flexShrink: 1 },
  icon: { paddingHorizontal: 12, paddingVertical: 6 },
});
