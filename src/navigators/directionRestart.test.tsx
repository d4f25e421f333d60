import React, { act } from 'react';
import { render, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { storeLanguageCode } from '@/core/startup/StartupLoader';
import { memoryBackend } from '@/platform/store/orderedStore';
import { setStoreBackend } from '@/platform/store';
import { Alerts } from '@/platform/alert';
import { resetRunCartCountStore } from '@/state/CartCountStore';
import { focused } from '@test/navigationProbes';
import { settle } from '@test/choiceTestKit';
import type { RouteName } from '@/core/routes';
import { AppNavigator } from './AppNavigator';
import { StartingPage } from './StartingPage';

// The phone under test is laid out left to right (the test runtime's platform says so), so
// Arabic is drawn only from a fresh start of the root, which the update library makes.
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() }, AlertHost: () => null }));
jest.mock('@/screens/Language/LanguageScreen', () => ({ LanguageScreen: require('@test/navigationProbes').probe('LanguageScreen') }));
jest.mock('@/screens/Currency/CurrencyScreen', () => ({ CurrencyScreen: require('@test/navigationProbes').probe('CurrencyScreen') }));
jest.mock('@/components/LeftSideBar', () => ({ LeftSideBar: require('@test/navigationProbes').SideMenuStub }));

const ARABIC = { company: { name: 'تيسالي' }, translations: { 'mbl-LayoutRestartTxt': 'سيُعاد تشغيل التطبيق الآن' } };
const told = () => jest.mocked(Alerts.alert).mock.calls.map(([message]) => message);

beforeEach(async () => {
  resetAppGlobals();
  resetRunCartCountStore();
  setStoreBackend(memoryBackend());
  focused.navigation = null;
  jest.mocked(Alerts.alert).mockClear();
  jest.mocked(Updates.reloadAsync).mockClear();
  // Left to right in use, nothing owed, as at a fresh start of the root.
  await storeLanguageCode('en');
});

const navigate = (name: RouteName) => act(() => focused.navigation?.navigate(name));

describe("a phone's restart for a language written the other way", () => {
  test('Arabic chosen on the first run: nothing is said over its language and currency steps; once the main navigation shows the shopper is told, in Arabic, and OK restarts the root', async () => {
    setAppData({ company: { name: 'Tessaly' } });
    render(<StartingPage />);
    expect(await screen.findByTestId('probe-LanguageScreen')).toBeOnTheScreen();
    await act(async () => void (await storeLanguageCode('ar')));
    // The language screen puts the Arabic document in use, then goes on to currency.
    act(() => setAppData(ARABIC));
    navigate('CurrencyScreen');
    expect(screen.getByTestId('probe-CurrencyScreen')).toBeOnTheScreen();
    expect(told()).toEqual([]);

    navigate('AppNavigator');
    expect((await screen.findAllByTestId('menu-home')).length).toBeGreaterThan(0);
    await act(settle);
    expect(told()).toEqual(['سيُعاد تشغيل التطبيق الآن']);
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
    await act(async () => jest.mocked(Alerts.alert).mock.calls[0][1]?.[0].onPress?.());
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  test('Arabic chosen from the main navigation is told at once; English chosen back before OK owes nothing more', async () => {
    setAppData(ARABIC);
    render(<AppNavigator />);
    await act(settle);
    await act(async () => void (await storeLanguageCode('ar')));
    expect(told()).toHaveLength(1);
    await act(async () => void (await storeLanguageCode('en')));
    await act(async () => void (await storeLanguageCode('en')));
    expect(told()).toHaveLength(1);
  });
});
