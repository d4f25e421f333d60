import React, { useEffect, useRef, useState } from 'react';
import { NavigationContainer, useNavigationContainerRef, type InitialState } from '@react-navigation/native';
import Constants from 'expo-constants';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData } from '@/core/document/AppData';
import { titleOfAddress } from '@/core/routeAddress';
import { ServerClient } from '@/core/ServerClient';
import { decodeEntities } from '@/lib/encoding';
import { titleText } from '@/lib/titleText';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { navigatorBackChanged } from '@/platform/hardwareBack';
import { setTabTitle } from '@/platform/tabTitle';
import { useNavigatorBack } from '@/navigation/useHardwareBack';
import { initialScreenState, onAddressRefresh, shownAddressOfRoute } from '@/navigation/screenAddresses';

const label = (key: string, fallback: string) => ServerClient.getTranslationText(key, fallback);

/** The browser tab names the shop and, after it, what the screen on show shows. */
const documentTitle = {
  formatter: (_options: unknown, route: { key?: string; name: string; params?: object } | undefined) => {
    const shop = titleText(decodeEntities(AppData.companyText(AppGlobals.data, 'name'))) || (Constants.expoConfig?.name ?? '');
    const address = route ? shownAddressOfRoute(route.name, route.params, route.key) : null;
    const screen = address ? titleOfAddress(address, AppGlobals.data, label) : '';
    return screen === '' ? shop : `${screen} · ${shop}`;
  },
};

/** The back button's last resort, the navigation's own step back (the browser build needs it handed over, with the screens for its history). */
function NavigatorBack({ screens = false }: { screens?: boolean }): null {
  useNavigatorBack(screens);
  return null;
}

function AddressedContainer({ children, takeInitial }: { children: React.ReactNode; takeInitial: () => InitialState | undefined }) {
  // Taken once: drawn afresh after a failure, the navigation starts at home.
  const [initialState] = useState(takeInitial);
  const root = useNavigationContainerRef();
  useEffect(
    () =>
      onAddressRefresh(() => {
        if (!root.isReady()) return;
        // The browser's history takes the screen's new address, as an entry of its own when a grid walked to another category.
        navigatorBackChanged();
        // The kit names the tab on a move only; a screen changed in place names it here.
        setTabTitle(documentTitle.formatter(undefined, root.getCurrentRoute()));
      }),
    [root],
  );
  return (
    <NavigationContainer ref={root} documentTitle={documentTitle} initialState={initialState} onReady={navigatorBackChanged}>
      <NavigatorBack screens />
      {children}
    </NavigationContainer>
  );
}

/**
 * The navigation container of a root. The main navigation (`addressed`)
 * starts where the page address says and writes the address of each screen
 * as it is shown (in the browser; phones have no address); other roots
 * neither read nor write addresses.
 *
 * Around it, the root's error boundary: a failure no screen's own boundary
 * caught (a navigator, the side menu) shows the message, and its button draws
 * the navigation afresh from its first route: home for the main navigation,
 * the first step of a first run.
 */
export function ShellContainer({
  children,
  actionText,
  addressed = false,
}: {
  children: React.ReactNode;
  actionText: string;
  addressed?: boolean;
}): React.JSX.Element {
  const taken = useRef(!addressed);
  const takeInitial = () => {
    if (taken.current) return undefined;
    taken.current = true;
    return initialScreenState();
  };
  return (
    <ErrorBoundary actionText={actionText} onAction={(retry) => retry()}>
      {addressed ? (
        <AddressedContainer takeInitial={takeInitial}>{children}</AddressedContainer>
      ) : (
        <NavigationContainer documentTitle={documentTitle} onReady={navigatorBackChanged}>
          <NavigatorBack />
          {children}
        </NavigationContainer>
      )}
    </ErrorBoundary>
  );
}
