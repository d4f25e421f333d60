import React from 'react';
import Constants from 'expo-constants';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { MoreScreen } from './MoreScreen';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { StoreKeys } from '@/core/storeKeys';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';
import { Alerts } from '@/platform/alert';
import { setHttpClient } from '@/platform/http';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/navigation/useRouteParams', () => ({ useRouteParams: () => undefined }));
jest.mock('@/navigation/useHardwareBack', () => ({ useHardwareBack: () => undefined }));

const TYPES = [
  { key: 2, label: 'Retailer' },
  { key: 3, label: 'Dealer' },
];

let store: ReturnType<typeof memoryBackend>;
const requests: string[] = [];
const lineText = (testID: string) => within(screen.getByTestId(testID)).getByText(/:/).props.children as string;

function setUp(stored: Record<string, string> = {}): void {
  store = memoryBackend({ ...stored });
  setStoreBackend(store);
}

beforeEach(() => {
  jest.clearAllMocks();
  resetAppGlobals();
  AppGlobals.NetworkInfo = true;
  requests.length = 0;
  setHttpClient(async (request) => {
    requests.push(request.url);
    throw new TypeError('no network in this test');
  });
  setAppData({ company: {}, types: TYPES });
  setUp();
});

describe('MoreScreen', () => {
  test('first use: every line is its label with nothing after it', async () => {
    render(<MoreScreen />);
    await waitFor(() => expect(lineText('profile-currency')).toBe('Currency: '));
    expect(['profile-name', 'profile-phone', 'profile-location', 'profile-type', 'profile-language'].map(lineText)).toEqual([
      'Name: ',
      'Phone: ',
      'Location: ',
      'Profile Type: ',
      'Language: ',
    ]);
  });

  test('the form takes digits only for phone and pin code, stores six keys and sends nothing', async () => {
    render(<MoreScreen />);
    fireEvent.press(await screen.findByTestId('profile-name'));
    fireEvent.changeText(screen.getByTestId('enquiry-name'), 'Ravi');
    fireEvent.changeText(screen.getByTestId('enquiry-phone'), '91234-567 89');
    fireEvent.changeText(screen.getByTestId('enquiry-pin'), '560 03x4');
    expect(screen.getByTestId('enquiry-phone').props.value).toBe('9123456789');
    expect(screen.getByTestId('enquiry-pin').props.value).toBe('560034');
    fireEvent.press(screen.getByTestId('enquiry-profile-type'));
    fireEvent.press(within(screen.getByTestId('enquiry-profile-type-list')).getByText('Dealer'));
    fireEvent.press(screen.getByTestId('enquiry-submit'));
    await waitFor(() => expect(lineText('profile-phone')).toBe('Phone: +919123456789'));
    expect(screen.queryByTestId('enquiry-sheet')).toBeNull();
    expect(Object.fromEntries(store.values)).toEqual({
      Name: 'Ravi',
      Phone: '9123456789',
      Location: '560034',
      CountryCde: '+91',
      ProfileTypes: 'Dealer',
      ProfileTypeId: '3',
    });
    expect(requests).toEqual([]);
    expect(Alerts.alert).not.toHaveBeenCalled();
  });

  test('nothing stored and Submit at once: the mandatory-field alert, the form stays open', async () => {
    render(<MoreScreen />);
    fireEvent.press(await screen.findByTestId('profile-phone'));
    fireEvent.press(screen.getByTestId('enquiry-submit'));
    await waitFor(() => expect(Alerts.alert).toHaveBeenCalledWith('All fields are required'));
    expect(screen.getByTestId('enquiry-sheet')).toBeTruthy();
    expect(store.values.size).toBe(0);
  });

  test('Cancel drops what was typed: the lines and the next form show the stored values', async () => {
    setUp({ [StoreKeys.Name]: 'Asha', [StoreKeys.Phone]: '9876543210', [StoreKeys.CountryCde]: '+44' });
    render(<MoreScreen />);
    await waitFor(() => expect(lineText('profile-name')).toBe('Name: Asha'));
    fireEvent.press(screen.getByTestId('profile-name'));
    fireEvent.changeText(screen.getByTestId('enquiry-name'), 'Zed');
    await act(async () => fireEvent.press(screen.getByTestId('enquiry-cancel')));
    await waitFor(() => expect(screen.queryByTestId('enquiry-sheet')).toBeNull());
    expect(lineText('profile-name')).toBe('Name: Asha');
    fireEvent.press(screen.getByTestId('profile-location'));
    expect(screen.getByTestId('enquiry-name').props.value).toBe('Asha');
    expect(store.values.get(StoreKeys.Name)).toBe('Asha');
  });

  test('the Currency line opens the currency screen from here', async () => {
    render(<MoreScreen />);
    fireEvent.press(await screen.findByTestId('profile-currency'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Currency', { sourcePage: 'MoreScreen' });
  });

  test("the version line is the build's own version and its store's build number; a test build adds the stored tag and the last status", async () => {
    const config = Constants.expoConfig as { version?: string; extra: { release?: unknown } };
    const before = { version: config.version, release: config.extra.release, platform: AppGlobals.PlatformInfo };
    const testMode = AppConfig.TestMode;
    config.version = '2.7.4';
    config.extra.release = { version: '2.7.4', buildNumber: '31', versionCode: 32 };
    AppGlobals.PlatformInfo = 'android';
    AppConfig.TestMode = true;
    AppGlobals.ResponseStatus = 200;
    setUp({ [StoreKeys.IfNoneMatch]: 'v-42' });
    try {
      render(<MoreScreen />);
      expect(screen.getByTestId('profile-version')).toHaveTextContent('Version 2.7.4 (32)', { exact: true });
      await waitFor(() => expect(screen.getByTestId('profile-test-line')).toHaveTextContent('CV: v-42/200'));
    } finally {
      config.version = before.version;
      config.extra.release = before.release;
      AppGlobals.PlatformInfo = before.platform;
      AppConfig.TestMode = testMode;
    }
  });
});
