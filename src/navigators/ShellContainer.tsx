import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import Constants from 'expo-constants';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData } from '@/core/document/AppData';
import { decodeEntities } from '@/lib/encoding';

/** The browser tab shows the shop, not the route name. */
const documentTitle = {
  formatter: () => decodeEntities(AppData.companyText(AppGlobals.data, 'name')) || (Constants.expoConfig?.name ?? ''),
};

/**
 * The navigation container of a root. No linking: addresses are neither read
 * nor written, so nothing is fetched or navigated on their account.
 */
export function ShellContainer({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <NavigationContainer documentTitle={documentTitle}>{children}</NavigationContainer>;
}
