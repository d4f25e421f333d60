import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import type { EventRecord } from '@/core/document/AppData';
import { resetEnabledEventsBuild } from '@/core/events/enabledEvents';
import { StoreKeys } from '@/core/storeKeys';
import { Alerts } from '@/platform/alert';
import { Links } from '@/platform/links';
import { push } from '@/platform/push';
import { memoryBackend } from '@/platform/store/orderedStore';
import { setStoreBackend } from '@/platform/store';
import { setReachability, type ReachabilityListener } from '@/platform/reachability';
import type { AppNavigation } from '@/navigation/AppNavigation';
import { AppNavigationContext } from '@/navigation/useAppNavigation';
import { HomeScreen } from './HomeScreen';

let report: ReachabilityListener = () => undefined;
const navigation: jest.Mocked<AppNavigation> = { navigate: jest.fn(), goBack: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };

const event = (id: number | string, date: string, timestamp: string, name: string, enabled: unknown = true): EventRecord => ({
  id,
  enabled,
  date,
  timestamp,
  name,
  brief: `${name} brief`,
  clean_url: `https://shop.example/events/${id}`,
  content: '<p>x</p>',
});

/** Three events: the first is not enabled; of the other two, the first listed is the later. */
const news = (names: [string, string, string]) => [
  event(1, '11/01/2018', '10:00:00', names[0], 'true'),
  event(2, '10/01/2018', '09:00:00', names[1]),
  event(3, '09/01/2018', '18:00:00', names[2]),
];

function shop(company: Record<string, unknown> = {}, events = news(['Old fair', 'Tea fair', 'Jam day'])) {
  return { company: { name: 'Marlowe', ...company }, news: events };
}

async function show() {
  render(
    <AppNavigationContext.Provider value={navigation}>
      <HomeScreen />
    </AppNavigationContext.Provider>,
  );
  await act(async () => undefined);
}

let alerts: jest.SpyInstance;
let opened: jest.SpyInstance;

beforeEach(() => {
  resetAppGlobals();
  resetEnabledEventsBuild();
  setStoreBackend(memoryBackend());
  setAppData(shop());
  jest.clearAllMocks();
  alerts = jest.spyOn(Alerts, 'alert').mockImplementation(() => undefined);
  opened = jest.spyOn(Links, 'open').mockResolvedValue(true);
  setReachability({
    subscribe(listener) {
      report = listener;
      listener(true);
      return () => {
        report = () => undefined;
      };
    },
  });
});

afterEach(() => {
  alerts.mockRestore();
  opened.mockRestore();
});
afterAll(() => setReachability(null));

describe('HomeScreen social row', () => {
  it('shows one button per network the company has, in the fixed order, each opening its address', async () => {
    setAppData(shop({ instagram: 'https://i.example/m', facebook: 'https://f.example/m', youtube: '', twitter: 'https://t.example/m' }));
    await show();
    const row = screen.getByTestId('social-row');
    const ids = row.children.flatMap((child) => (typeof child === 'string' ? [] : [child.props.testID]));
    expect(ids).toEqual(['social-facebook', 'social-twitter', 'social-instagram']);
    fireEvent.press(screen.getByTestId('social-twitter'));
    expect(opened).toHaveBeenCalledWith('https://t.example/m');
  });

  it('draws no row for a company without networks', async () => {
    await show();
    expect(screen.queryByTestId('social-row')).toBeNull();
  });
});

describe('HomeScreen latest-event card', () => {
  it('shows the latest enabled event and opens its description with the home screen as source', async () => {
    await show();
    expect(screen.getByTestId('event-card-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('event-card-1')).toBeNull();
    fireEvent.press(screen.getByTestId('event-open-2'));
    expect(navigation.navigate).toHaveBeenCalledWith('EventDescription', {
      sourcePage: 'HomeScreen',
      data: AppGlobals.EnabledEvents[0],
      onNavigateBack: expect.any(Function),
    });
  });

  it.each([
    ['no events', []],
    ['no enabled event', [event(4, '01/01/2018', '10:00:00', 'Off', false)]],
  ])('shows no card with %s', async (_case, events) => {
    setAppData(shop({}, events));
    await show();
    expect(screen.queryByTestId(/^event-card-/)).toBeNull();
  });

  it('shows a star stored in an earlier run right after start', async () => {
    setStoreBackend(memoryBackend({ [StoreKeys.favouriteEvents]: JSON.stringify([{ ...event(2, '', '', 'Tea fair'), starred: 'true' }]) }));
    await show();
    expect(screen.getByTestId('event-star-2').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('builds the events again from a replaced document, keeping the stars', async () => {
    await show();
    fireEvent.press(screen.getByTestId('event-star-2'));
    expect(alerts).toHaveBeenLastCalledWith('Event starred successfully');
    act(() => setAppData(shop({}, news(['Vieille foire', 'Foire du thé', 'Jour de confiture']))));
    expect(screen.getByText('Foire du thé')).toBeOnTheScreen();
    expect(screen.queryByText('Tea fair')).toBeNull();
    expect(screen.getByTestId('event-star-2').props.accessibilityState).toMatchObject({ checked: true });
    expect(AppGlobals.EnabledEvents.map((record) => [record.name, record.starred])).toEqual([
      ['Foire du thé', 'true'],
      ['Jour de confiture', 'false'],
    ]);
  });

  it('offline, the star refuses with the offline text and changes nothing', async () => {
    await show();
    act(() => report(false));
    fireEvent.press(screen.getByTestId('event-star-2'));
    expect(alerts).toHaveBeenCalledWith('You are offline, Please connect to internet');
    expect(screen.getByTestId('event-star-2').props.accessibilityState).toMatchObject({ checked: false });
    expect(AppGlobals.EnabledEvents[0].starred).toBe('false');
  });
});

describe('HomeScreen description and map', () => {
  it('draws the description as HTML text and hands its links to the link opener', async () => {
    setAppData(shop({ description: '<p>Fine &amp; fresh</p>\r\n<a href="https://shop.example/about">About</a>' }));
    await show();
    expect(screen.getByText('Fine & fresh')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('About'));
    expect(opened).toHaveBeenCalledWith('https://shop.example/about');
  });

  it.each([
    ['empty', '', false],
    ['only line breaks', '\r\n\r\n', true],
  ])('a description that is %s is shown: %p', async (_case, description, shown) => {
    setAppData(shop({ description }));
    await show();
    expect(screen.queryByTestId('home-description') !== null).toBe(shown);
  });

  it('shows the map only online and only when the company has one', async () => {
    setAppData(shop({ 'google-map': '<p>map</p>' }));
    await show();
    expect(screen.getByTestId('home-map')).toBeOnTheScreen();
    act(() => report(false));
    expect(screen.queryByTestId('home-map')).toBeNull();
    act(() => setAppData(shop({ 'google-map': '' })));
    act(() => report(true));
    expect(screen.queryByTestId('home-map')).toBeNull();
  });
});

describe('the map', () => {
  type Request = { url: string; isTopFrame: boolean; navigationType: string };
  const start = (): ((request: Request) => boolean) => {
    const { WebView } = jest.requireMock<{ WebView: React.ComponentType }>('react-native-webview');
    const map = screen.UNSAFE_getAllByType(WebView).find((view) => view.props.testID === 'home-map');
    return map?.props.onShouldStartLoadWithRequest;
  };

  it.each([
    // Only the phone's maps app opens inside the map.
    ['maps://?q=Mylapore', true],
    ['MAPS://?q=Mylapore', true],
    // A web page of a map service, or anything else tapped in it, goes to the link opener.
    ['https://maps.example/place', false],
    ['http://maps.example/place', false],
    ['https://maps://x', false],
    ['tel:+914423456789', false],
  ])('a tap on %j opens inside the map: %p', async (url, inside) => {
    setAppData(shop({ 'google-map': '<p>map</p>' }));
    await show();
    expect(start()({ url, isTopFrame: true, navigationType: 'click' })).toBe(inside);
    expect(opened.mock.calls).toEqual(inside ? [] : [[url]]);
  });
});

describe('HomeScreen start', () => {
  it.each([
    ['ECOMMERCE', 'No', 'AllProduct'],
    ['ECOMMERCE', 'Yes', 'ProductCategories'],
    ['', 'No', null],
  ])('apptheme %p with display_cats %p moves on to %p', async (apptheme, displayCats, target) => {
    setAppData(shop({ apptheme, display_cats: displayCats }));
    await show();
    if (target === null) expect(navigation.navigate).not.toHaveBeenCalled();
    else expect(navigation.navigate.mock.calls).toEqual([[target]]);
  });

  it.each([
    ['refused', ['You need to enable permission in settings'], false],
    ['granted', [], true],
    ['unavailable', [], false],
  ])('a permission answer %p shows %p and asks for the token: %p', async (answer, shown, asked) => {
    jest.mocked(push.requestPermission).mockResolvedValue(answer as 'granted');
    await show();
    await waitFor(() => expect(alerts.mock.calls.map(([text]) => text)).toEqual(shown));
    expect(jest.mocked(push.getToken).mock.calls.length > 0).toBe(asked);
  });
});
