import React, { useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import { loadWishlist } from '@/state/wishlist';
import { TestMode } from '@/screens/TestMode/TestMode';
import { LanguageScreen } from '@/screens/Language/LanguageScreen';
import { CurrencyScreen } from '@/screens/Currency/CurrencyScreen';
import { AppNavigator } from './AppNavigator';
import { ShellContainer } from './ShellContainer';
import { RETRY_ACTION_TEXT, retryingScreen } from './screenBoundary';
import { createSwitchNavigator } from './SwitchNavigator';

const StartSwitch = createSwitchNavigator();

// Before the first run is over there is no home to go back to: a first-run
// screen that fails is drawn again. The main navigation's screens carry
// boundaries of their own.
const FirstRunTestMode = retryingScreen(TestMode);
const FirstRunLanguage = retryingScreen(LanguageScreen);
const FirstRunCurrency = retryingScreen(CurrencyScreen);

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
    <ShellContainer actionText={RETRY_ACTION_TEXT}>
      <StartSwitch.Navigator initialRouteName={testVariant ? 'TestMode' : 'LanguageScreen'}>
        {testVariant ? <StartSwitch.Screen name="TestMode" component={FirstRunTestMode} /> : null}
        <StartSwitch.Screen name="LanguageScreen" component={FirstRunLanguage} />
        <StartSwitch.Screen name="CurrencyScreen" component={FirstRunCurrency} />
        <StartSwitch.Screen name="AppNavigator" component={AppNavigator} />
      </StartSwitch.Navigator>
    </ShellContainer>
  );
}
