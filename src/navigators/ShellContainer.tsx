import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import Constants from 'expo-constants';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData } from '@/core/document/AppData';
import { decodeEntities } from '@/lib/encoding';
import { titleText } from '@/lib/titleText';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { useNavigatorBack } from '@/navigation/useHardwareBack';

/** The browser tab shows the shop, not the route name. */
const documentTitle = {
  formatter: () => titleText(decodeEntities(AppData.companyText(AppGlobals.data, 'name'))) || (Constants.expoConfig?.name ?? ''),
};

/** The back button's last resort, the navigation's own step back (the browser build needs it handed over). */
function NavigatorBack(): null {
  useNavigatorBack();
  return null;
}

/**
 * The navigation container of a root. No linking: addresses are neither read
 * nor written, so nothing is fetched or navigated on their account.
 *
 * Around it, the root's error boundary: a failure no screen's own boundary
 * caught (a navigator, the side menu) shows the message, and its button draws
 * the navigation afresh from its first route: home for the main navigation,
 * the first step of a first run.
 */
export function ShellContainer({ children, actionText }: { children: React.ReactNode; actionText: string }): React.JSX.Element {
  return (
    <ErrorBoundary actionText={actionText} onAction={(retry) => retry()}>
      <NavigationContainer documentTitle={documentTitle}>
        <NavigatorBack />
        {children}
      </NavigationContainer>
    </ErrorBoundary>
  );
}
