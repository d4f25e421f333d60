import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FontAwesome } from '@/components/icons/FontAwesome';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData } from '@/core/document/AppData';
import { shopCallNumber } from '@/core/contact/whatsapp';
import { contactHomePage, contactLines, contactShareText, contactWhatsAppAddress, type ContactLine } from '@/core/contact/contactDetails';
import { socialLinks } from '@/core/home/socialLinks';
import { ServerClient } from '@/core/ServerClient';
import { decodeEntities } from '@/lib/encoding';
import { Links } from '@/platform/links';
import { Share } from '@/platform/share';
import { Colors } from '@/theme/colors';
import { Theme } from '@/theme/Theme';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { useAppData } from '@/state/useAppData';
import { useOnline } from '@/state/useOnline';
import { BannerCarousel } from '@/components/BannerCarousel';
import { CompanyMap } from '@/components/home/CompanyMap';
import { SocialRow } from '@/components/home/SocialRow';
import { ProductFooterBar } from '@/components/ProductFooterBar';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { firstStrongIsolate } from '@/lib/bidiIsolate';
import { useLayoutDirection } from '@/state/useLayoutDirection';

/** Leaves room for the phone's status bar, as the standard header does. */
const TOP_INSET = 20;

const openOutside = (address: string): void => void Links.open(address);

/** The shop's contact details, read from the document at every draw, with ways to reach the shop. */
export function ContactUs(): React.JSX.Element {
  const navigation = useAppNavigation();
  const doc = useAppData();
  const online = useOnline();

  const handleBackNavigation = useCallback(() => navigation.goBack(), [navigation]);
  useHardwareBack(() => {
    handleBackNavigation();
    return true;
  });

  const sendWhatsAppData = () => openOutside(contactWhatsAppAddress(AppGlobals.data));
  const callMobileNumber = () => void Links.dial(shopCallNumber(AppData.company(AppGlobals.data)));
  const onClickShare = () => void Share.share(contactShareText(AppGlobals.data));
  const openHomePage = () => {
    const address = contactHomePage(AppGlobals.data);
    if (address !== '') openOutside(address);
  };

  const fontFamily = Theme.setFont();
  const textStyle = {
    color: Theme.setColorTheme('TxtColor'),
    fontFamily,
    fontSize: AppGlobals.TxtFontSize === '' ? undefined : AppGlobals.TxtFontSize,
  };
  const map = AppData.companyText(doc, 'google-map');

  return (
    <View style={styles.page} testID="contact-screen">
      <View role="banner" style={[styles.header, { backgroundColor: Theme.setHeaderAndFooterColor('header-backgroundColor') }]}>
        <Pressable
          testID="header-menu"
          accessibilityRole="button"
          accessibilityLabel="Menu"
          onPress={navigation.openDrawer}
          style={styles.iconButton}
        >
          <FontAwesome name="navicon" size={22} color={Theme.setColorTheme('SearchIconColor')} />
        </Pressable>
        <Text
          testID="header-title"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.headerTitle, { color: Theme.setHeaderAndFooterColor('header-titleColor'), fontFamily }]}
        >
          {decodeEntities(AppData.companyText(doc, 'name'))}
        </Text>
        {/* Balances the menu button, so the name stands in the middle. */}
        <View style={styles.iconButton} />
      </View>
      <ScreenMain>
        {/* The header shows the shop's name; the screen is the shop's contact page, as the menu names it. */}
        <ScreenHeading hidden text={ServerClient.getTranslationText('mbl-ContactUs', 'Contact Us')} />
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <BannerCarousel variant="company" />
          <Text style={textStyle}> </Text>
          {contactLines(doc).map((line) => (
            <DetailLine key={line.key} line={line} textStyle={textStyle} onLabel={line.key === 'homePage' ? openHomePage : undefined} />
          ))}
          <SocialRow links={socialLinks(doc)} openSocialMedia={openOutside} />
          {map !== '' && online ? <CompanyMap html={map} height={250} onOutside={openOutside} testID="contact-map" /> : null}
        </ScrollView>
      </ScreenMain>
      <ProductFooterBar
        idPrefix="contact"
        backText={ServerClient.getTranslationText('mbl-Back', 'Back')}
        onBack={handleBackNavigation}
        onWhatsApp={sendWhatsAppData}
        onCall={callMobileNumber}
        onShare={onClickShare}
        fontFamily={fontFamily}
      />
    </View>
  );
}

type TextLook = { color?: string; fontFamily?: string; fontSize?: number };

/** "<label>: <value>", the label bold; the home page's label opens the page. */
function DetailLine({ line, textStyle, onLabel }: { line: ContactLine; textStyle: TextLook; onLabel?: () => void }): React.JSX.Element {
  const label = <Text style={[textStyle, styles.label]}>{line.label}</Text>;
  // Right to left the colon stays by the label, and a value in Latin letters or digits keeps its own order.
  const rightToLeft = useLayoutDirection() === 'rtl';
  return (
    <View style={styles.line} testID={`contact-line-${line.key}`}>
      {onLabel ? (
        // A button, not a link: the address goes to the link opener, and the web build's links take no Enter without an address of their own.
        <Pressable testID="contact-homepage" accessibilityRole="button" accessibilityLabel={line.label} onPress={onLabel}>
          {label}
        </Pressable>
      ) : (
        label
      )}
      <Text style={[textStyle, styles.value, rightToLeft ? styles.rightToLeft : null]}>
        {': '}
        {rightToLeft ? firstStrongIsolate(line.value) : line.value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  header: { height: 75, paddingTop: TOP_INSET, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  iconButton: { padding: 10, minWidth: 44 },
  headerTitle: { flex: 1, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  line: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingVertical: 4 },
  label: { fontWeight: 'bold' },
  rightToLeft: { writingDirection: 'rtl' },
  value: { flexShrink: 1 },
});
