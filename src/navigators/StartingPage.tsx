import React, { useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import { loadWishlist } from '@/state/wishlist';
import { TestMode } from '@/screens/TestMode/TestMode';
import { LanguageScreen } from '@/screens/Language/LanguageScreen';
import { CurrencyScreen } from '@/screens/Currency/CurrencyScreen';
import { AppNavigator } from './AppNavigator';
import { ShellContainer } from './ShellContainer';
import { createSwitchNavigator } from './SwitchNavigator';

const StartSwitch = createSwitchNavigator();

/**
 * The first-run root: a switch through language and currency to the main
 * navigation; a test build starts at the test-mode screen.
 */
export function StartingPage(): React.JSX.Element {
  // The wishlist is loaded here on a first run; later starts leave it to the product lists.
  useState(() => {
    void loadWishlist();
    return null;
  });

  const testVariant = AppConfig.TestMode;
  return (
    <ShellContainer>
      <StartSwitch.Navigator initialRouteName={testVariant ? 'TestMode' : 'LanguageScreen'}>
        {testVariant ? <StartSwitch.Screen name="TestMode" component={TestMode} /> : null}
        <StartSwitch.Screen name="LanguageScreen" component={LanguageScreen} />
        <StartSwitch.Screen name="CurrencyScreen" component={CurrencyScreen} />
        <StartSwitch.Screen name="AppNavigator" component={AppNavigator} />
      </StartSwitch.Navigator>
    </ShellContainer>
  );
}
