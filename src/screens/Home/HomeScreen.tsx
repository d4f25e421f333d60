import React, { useCallback, useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { Theme } from '@/theme/Theme';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData } from '@/core/document/AppData';
import { currentEnabledEvents } from '@/core/events/enabledEvents';
import { companyDescriptionHtml } from '@/core/home/companyDescription';
import { homeCreation } from '@/core/home/homeCreation';
import { askPushPermission } from '@/core/home/pushPermission';
import { socialLinks } from '@/core/home/socialLinks';
import { Links } from '@/platform/links';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useOnFocus } from '@/navigation/useOnFocus';
import { useEventLinks } from '@/navigation/useEventLinks';
import { EventCard } from '@/components/events/EventCard';
import { CompanyDescriptionPart } from '@/components/home/CompanyDescriptionPart';
import { CompanyMap } from '@/components/home/CompanyMap';
import { SocialRow } from '@/components/home/SocialRow';
import { useAppData } from '@/state/useAppData';
import { useOnline } from '@/state/useOnline';
import { OfflineNotice } from '@/components/OfflineNotice';
import { HeaderBar } from '@/components/header/HeaderBar';
import { ScreenMain } from '@/components/ScreenMain';
import { SearchPrompt } from '@/components/header/SearchPrompt';
import { useSearchPrompt } from '@/components/header/useSearchPrompt';
import { BannerCarousel } from '@/components/BannerCarousel';
import { CartProbePart } from '@/components/CartProbePart';
import { DrawLater } from '@/components/DrawLater';

/** The first screen of the main navigation in both variants. */
export function HomeScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  // Creation, once: the starred events, the chosen currency (the prices of every
  // later screen need it in AppGlobals), the enabled events and the latest of them.
  const [creation] = useState(homeCreation);
  // The event card waits for the stored stars, so it never shows a star it is about to lose.
  const [eventsReady, setEventsReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void creation.then((moveTo) => {
      if (!mounted) return;
      setEventsReady(true);
      // A shop of the e-commerce theme opens on its catalogue, the home screen kept below it.
      if (moveTo) navigation.navigate(moveTo);
    });
    return () => {
      mounted = false;
    };
    // The move happens once per screen, whatever navigation handle comes later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [creation]);

  // Mount: the notification question (the web build asks none).
  useEffect(() => {
    void askPushPermission();
  }, []);
  // Then notifications and links that name an event, held until the events are built.
  useEventLinks(eventsReady);

  // setStarredIcon: a star changed on an event screen shows on return.
  const [, setStarredIcon] = useReducer((n: number) => n + 1, 0);
  useOnFocus(setStarredIcon);

  const openSocialMedia = useCallback((address: string) => void Links.open(address), []);

  const networkInfo = useOnline();

  // A new document (reconnection, language change) redraws the screen, and
  // the enabled events are built again from it with the stars kept.
  const doc = useAppData();
  const events = eventsReady && AppData.events(doc).length > 0 ? currentEnabledEvents() : [];
  const latestEvent = typeof AppGlobals.EventKey === 'number' ? events[AppGlobals.EventKey] : undefined;
  const handleEventNavigation = () => {
    if (latestEvent) navigation.navigate('EventDescription', { sourcePage: 'HomeScreen', data: latestEvent, onNavigateBack: setStarredIcon });
  };
  const description = companyDescriptionHtml(doc);
  const map = AppData.companyText(doc, 'google-map');
  const fontSize = AppGlobals.TxtFontSize === '' ? undefined : AppGlobals.TxtFontSize;

  const prompt = useSearchPrompt('HomeScreen');

  return (
    <View style={styles.page} testID="home-screen">
      <HeaderBar nameIsHeading openSearchPrompt={prompt.openSearchPrompt} openLanguagePage={prompt.openLanguagePage} />
      <SearchPrompt {...prompt.promptProps} />
      {/* The shop's name in the header is the home's title. */}
      <ScreenMain>
        <ScrollView testID="home-body" style={styles.body} contentContainerStyle={styles.content}>
          <View testID="home-banner-area" style={styles.bannerArea}>
            <BannerCarousel />
          </View>
          <Text> </Text>
          <SocialRow links={socialLinks(doc)} openSocialMedia={openSocialMedia} />
          {latestEvent ? <EventCard event={latestEvent} onOpen={handleEventNavigation} onStarred={setStarredIcon} framed /> : null}
          {/* Below the fold: drawn once the screen above it has been. */}
          <DrawLater>
            {description === null ? null : (
              <CompanyDescriptionPart
                html={description}
                color={Theme.setColorTheme('TxtColor')}
                fontFamily={Theme.setFont()}
                fontSize={fontSize}
                onLink={openSocialMedia}
              />
            )}
            {map !== '' && networkInfo ? <CompanyMap html={map} height={280} onOutside={openSocialMedia} testID="home-map" /> : null}
          </DrawLater>
        </ScrollView>
      </ScreenMain>
      {/* Reads the storefront's cart count once, so the badge is right on arrival; a hidden page, loaded once the screen is drawn. */}
      <DrawLater>
        <CartProbePart />
      </DrawLater>
      {/* On a line of its own: laid over the screen it would cover the event card's buttons at the end of a short window. */}
      {networkInfo ? null : <OfflineNotice inFlow />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  bannerArea: { width: '100%' },
});
