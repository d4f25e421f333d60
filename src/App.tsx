import React, { useCallback, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Pictures } from '@brand/pictures';
import { AppConfig } from './core/AppConfig';
import { AppGlobals } from './core/AppGlobals';
import { AppData } from './core/document/AppData';
import { appStore } from './core/appStore';
import { StoreKeys } from './core/storeKeys';
import { StartupLoader, type LoadState } from './core/startup/StartupLoader';
import { showsLastSavedCopy } from './core/startup/lastSavedCopy';
import { chooseRoot } from './core/startup/rootChoice';
import { readStartValuesAhead } from './core/startup/startReads';
import { ReachabilityPort } from './platform/reachability';
import { GestureRoot } from './platform/gestures';
import { useBundledFontsReady } from './platform/useBundledFontsReady';
import { AlertHost } from './platform/alert';
import { DirectionRoot } from './platform/layoutDirection';
import { useAppData } from './state/useAppData';
import { ShareHost } from './platform/share';
import { registerAppShell } from './platform/appShell';
import { endFirstPaint } from './platform/firstPaint';
import { allowOwnAddresses } from './platform/links/openable';
import { ownAddresses } from './core/links/ownAddresses';
import { LoadingGears } from './components/LoadingGears';
import { BrandPicture } from './components/BrandPicture';
import { NoDocumentNotice } from './components/NoDocumentNotice';
import { LastSavedCopyNotice } from './components/LastSavedCopyNotice';
import { StartingPage } from './navigators/StartingPage';
import { AppNavigator } from './navigators/AppNavigator';

const SPLASH_MS = 5000;

// The link opener takes the app's own scheme and WhatsApp address from the build, before any screen can open one.
allowOwnAddresses(ownAddresses());

/** The root view: splash, then gears until loading is complete, then one of the two navigation roots. */
export default function App(): React.JSX.Element {
  const [isLoadingComplete, setIsLoadingComplete] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  // A first start that could not get the language list shows the no-document
  // notice with the failure's message and "Try again" until a later load completes.
  const [failure, setFailure] = useState<string | null>(null);
  // The shop shown is the copy saved on the device, as the shop could not be reached.
  const [lastSavedCopy, setLastSavedCopy] = useState(false);
  const [langKey, setLangKey] = useState('');
  // Every completion draws again, a repeated one too: what the root shows (the
  // language list, reachability) is read from AppGlobals, which a load may
  // change without putting in a new document.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const [loader] = useState(() => {
    readStartValuesAhead();
    void appStore()
      .get(StoreKeys.selectLanguage)
      .then((value) => setLangKey(value ?? ''));
    // The states of the load under way; every load starts at 'idle'.
    let states: LoadState[] = [];
    return new StartupLoader({
      onComplete: () => {
        setIsLoadingComplete(true);
        setFailure(null);
        setLastSavedCopy(showsLastSavedCopy({ online: AppGlobals.NetworkInfo, states, status: AppGlobals.ResponseStatus }));
        redraw();
      },
      onFailed: (message) => setFailure(message),
      onStateChange: (state) => {
        states = state === 'idle' ? [state] : [...states, state];
      },
    });
  });

  useEffect(() => {
    const splashInterval = () => setIsLoading(false);
    const timer = setTimeout(splashInterval, SPLASH_MS);
    const unsubscribe = ReachabilityPort.subscribe(loader.handleConnectivityChange);
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [loader]);

  // The browser build keeps its own files for the next start without a network.
  useEffect(registerAppShell, []);

  // Every screen draws from the newest document.
  const data = useAppData();

  const retry = useCallback(() => {
    void loader.handleConnectivityChange(AppGlobals.NetworkInfo);
  }, [loader]);

  AppGlobals.PlatformInfo = Platform.OS;

  const view = chooseRoot({
    isLoadingComplete,
    testMode: AppConfig.TestMode,
    langKey,
    isLoading,
    loadFailed: failure !== null,
    hasDocument: data !== '',
    hasLanguageList: AppData.languages(AppGlobals.Language).length > 0,
  });

  // A screen waits a moment for the bundled font, so that its first lines are laid out in it.
  const screen = view === 'AppNavigator' || view === 'StartingPageFirstRun' || view === 'StartingPageTest';
  const fonts = useBundledFontsReady(screen);
  const shown = screen && !fonts.ready ? 'Gears' : view;
  // The page's own splash covers the window until the first view after the splash is drawn.
  useLayoutEffect(() => {
    if (shown !== 'Splash') endFirstPaint();
  }, [shown]);
  let content: React.JSX.Element;
  switch (shown) {
    case 'Splash':
      content = <Splash />;
      break;
    case 'Gears':
      content = <LoadingGears />;
      break;
    case 'NoDocument':
      content = <NoDocumentNotice online={AppGlobals.NetworkInfo} message={failure ?? undefined} onRetry={retry} />;
      break;
    case 'AppNavigator':
      content = <AppNavigator />;
      break;
    default:
      content = <StartingPage />;
  }

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <DirectionRoot style={styles.fill}>
          {content}
          {lastSavedCopy && view === 'AppNavigator' ? <LastSavedCopyNotice /> : null}
          <ShareHost />
          <AlertHost />
        </DirectionRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * The splash picture as large as the window allows at its own proportions
 * (a window of another shape than the picture's would turn its round emblem
 * into an oval), on the brand's colour, which the picture's edges are drawn in.
 */
function Splash(): React.JSX.Element {
  const window = useWindowDimensions();
  return (
    <View style={[styles.fill, styles.splash]}>
      <BrandPicture testID="splash" picture={Pictures.MarloweSplashscreen} within={window} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  splash: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppConfig.HeaderBackgroundColor },
});
