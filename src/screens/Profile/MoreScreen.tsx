import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FontAwesome } from '@/components/icons/FontAwesome';
import { useLayoutDirection } from '@/state/useLayoutDirection';
import { usePointingGlyph } from '@/components/icons/pointingGlyph';
import { Pictures } from '@brand/pictures';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData } from '@/core/document/AppData';
import { ServerClient } from '@/core/ServerClient';
import { firstRunPictureName } from '@/core/choice/languageChoice';
import { getCurrencyDetail } from '@/core/choice/currencyDetail';
import type { UserDetails } from '@/core/enquiry/userDetails';
import {
  EMPTY_PROFILE,
  buildNumber,
  buildVersion,
  loadProfileValues,
  profileDetails,
  profileLines,
  submitProfile,
  testModeLine,
  versionLine,
  type ProfileLine,
  type ProfileLineId,
  type ProfileValues,
} from '@/core/profile/profileForm';
import { Links } from '@/platform/links';
import { Colors } from '@/theme/colors';
import { Theme } from '@/theme/Theme';
import { FontSizes } from '@/theme/sizes';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useOnFocus } from '@/navigation/useOnFocus';
import { useOnline } from '@/state/useOnline';
import { EnquiryFormPart } from '@/components/EnquiryFormPart';
import { OfflineNotice } from '@/components/OfflineNotice';
import { HeaderBar } from '@/components/header/HeaderBar';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { SearchPrompt } from '@/components/header/SearchPrompt';
import { useSearchPrompt } from '@/components/header/useSearchPrompt';
import { BrandPicture } from '@/components/BrandPicture';

const LINE_TEST_IDS: Record<ProfileLineId, string> = {
  name: 'profile-name',
  phone: 'profile-phone',
  location: 'profile-location',
  profileType: 'profile-type',
  currency: 'profile-currency',
  language: 'profile-language',
};

/** The title's size when the build sets none. */
const TITLE_SIZE = 20;

const MAKER_NAMES = { TessalySplash1: 'Tessaly', OrielLogo: 'Oriel' } as const;

/** The shopper's profile: the details they gave, the chosen currency and language, and the maker's block. */
export function MoreScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const leadsOnGlyph = usePointingGlyph('angle-right');
  const direction = useLayoutDirection();
  const [values, setValues] = useState<ProfileValues>(EMPTY_PROFILE);
  const [modalVisible, setModalVisible] = useState(false);
  // A new form each time it opens, so it starts from what is stored and not from entries cancelled before.
  const [formKey, setFormKey] = useState(0);
  // Creation: the chosen currency into AppGlobals, the profile types of the document in use.
  const [profileType] = useState(() => {
    void getCurrencyDetail();
    return AppData.profileTypes(AppGlobals.data);
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleRefresh = useCallback(async () => {
    const read = await loadProfileValues();
    if (mounted.current) setValues(read);
  }, []);
  // Every time the screen shows, so values stored by the currency, language and enquiry screens show too.
  useOnFocus(() => void handleRefresh());

  const networkInfo = useOnline();
  const prompt = useSearchPrompt('MoreScreen');

  const fillUserDetailModal = () => {
    setFormKey((key) => key + 1);
    setModalVisible(true);
  };
  const closeModal = () => {
    void handleRefresh().then(() => {
      if (mounted.current) setModalVisible(false);
    });
  };
  const submitDetailValidation = (typed: UserDetails) => {
    void submitProfile(typed, values).then((outcome) => {
      if (outcome.kind === 'saved') closeModal();
    });
  };
  const changeCurrencyHandler = () => navigation.navigate('Currency', { sourcePage: 'MoreScreen' });

  const tap = (line: ProfileLine) => {
    if (line.opens === 'form') fillUserDetailModal();
    else if (line.opens === 'currency') changeCurrencyHandler();
    else prompt.openLanguagePage();
  };

  const textColor = Theme.setColorTheme('TxtColor');
  const titleColor = Theme.setColorTheme('TitleTxtColor');
  const fontFamily = Theme.setFont();
  const font = fontFamily ? { fontFamily } : null;
  const titleSize = AppGlobals.TxtTittleFontSize === '' ? TITLE_SIZE : AppGlobals.TxtTittleFontSize;
  const pictureName = firstRunPictureName(AppConfig.Basepath, AppConfig.SharedPlatformHostWord);
  // Read with care: a build made before the setting existed carries none, and then the button opens nothing.
  const makerSite: unknown = (AppConfig as Partial<typeof AppConfig>).MakerSiteURL;
  const openMakerSite = () => {
    if (typeof makerSite === 'string' && makerSite !== '') void Links.open(makerSite);
  };

  return (
    <View style={styles.page} testID="profile-screen">
      <HeaderBar openSearchPrompt={prompt.openSearchPrompt} openLanguagePage={prompt.openLanguagePage} />
      <SearchPrompt {...prompt.promptProps} />
      <ScreenMain>
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <ScreenHeading
            style={[styles.title, { fontSize: titleSize }, titleColor ? { color: titleColor } : null, font]}
            text={ServerClient.getTranslationText('mbl-MyProfile', 'My Profile')}
          />
          <View style={styles.row}>
            <Image testID="profile-picture" source={Pictures.ProfilePlaceholder} style={styles.picture} accessibilityIgnoresInvertColors />
            <View style={styles.lines}>
              {profileLines(values, ServerClient.getTranslationText, direction).map((line) => (
                <Pressable
                  key={line.id}
                  testID={LINE_TEST_IDS[line.id]}
                  accessibilityRole="button"
                  accessibilityLabel={line.text}
                  onPress={() => tap(line)}
                  style={styles.line}
                >
                  <Text testID={`${LINE_TEST_IDS[line.id]}-text`} style={[styles.lineText, textColor ? { color: textColor } : null, font]}>
                    {line.text}
                  </Text>
                  {/* The chevron only says the line leads on; the line's name is its text. */}
                  <FontAwesome name={leadsOnGlyph} size={20} color={textColor ?? Colors.placeholder} aria-hidden />
                </Pressable>
              ))}
            </View>
          </View>
          <View style={styles.poweredBy}>
            <Text style={[styles.small, textColor ? { color: textColor } : null, font]}>
              {ServerClient.getTranslationText('mbl-PoweredBy', 'powered by')}
            </Text>
            <Pressable
              testID="profile-maker"
              accessibilityRole="link"
              accessibilityLabel={MAKER_NAMES[pictureName]}
              onPress={openMakerSite}
              style={styles.makerButton}
            >
              <BrandPicture testID={`picture-${pictureName}`} picture={Pictures[pictureName]} height={30} />
            </Pressable>
            <Text testID="profile-version" style={[styles.small, font]}>
              {versionLine(buildVersion(), buildNumber())}
            </Text>
            {AppConfig.TestMode ? (
              <Text testID="profile-test-line" style={[styles.small, font]}>
                {testModeLine(values.ifNoneMatch, AppGlobals.ResponseStatus)}
              </Text>
            ) : null}
          </View>
        </ScrollView>
      </ScreenMain>
      {networkInfo ? null : <OfflineNotice />}
      {modalVisible ? (
        <EnquiryFormPart
          key={formKey}
          host="MoreScreen"
          visible={modalVisible}
          details={profileDetails(values)}
          types={profileType}
          onSubmit={submitDetailValidation}
          onCancel={closeModal}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1 },
  content: { padding: 12, flexGrow: 1 },
  title: { fontWeight: 'bold', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 100, height: 100, borderRadius: 20 },
  lines: { flex: 1, marginStart: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8, minHeight: 36 },
  lineText: { flex: 1, fontSize: FontSizes.text },
  poweredBy: { marginTop: 24, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider, alignItems: 'center' },
  small: { fontSize: 10, textAlign: 'center' },
  makerButton: { width: '70%', height: 30, marginVertical: 6, alignItems: 'center' },
});
