import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import type { EventRecord } from '@/core/document/AppData';
import { rebuildEnabledEvents, resetEnabledEventsBuild } from '@/core/events/enabledEvents';
import { Alerts } from '@/platform/alert';
import { Links } from '@/platform/links';
import { memoryBackend } from '@/platform/store/orderedStore';
import { setStoreBackend } from '@/platform/store';
import { Events } from '@/screens/Events/Events';
import { EventDescription } from '@/screens/Events/EventDescription';
import { StarEvents } from '@/screens/Events/StarEvents';
import { createMainNavigator } from './mainNavigation';
import { routeOrder, stackShape, type ScreenComponent } from './routeTable';
import type { RouteName } from '@/core/routes';
import { focused, probes, stackRoutes } from '@test/navigationProbes';
import { FontAwesome } from '@/components/icons/FontAwesome';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() }, AlertHost: () => null }));
jest.mock('@/platform/links', () => ({ Links: { open: jest.fn(async () => true), dial: jest.fn(async () => true) } }));
jest.mock('@/components/LeftSideBar', () => ({ LeftSideBar: require('@test/navigationProbes').SideMenuStub }));
// The kit's view stands in for the native one: its props are what reaches the phone.
const mockKit = { props: {} as Record<string, unknown> };
jest.mock('react-native-webview', () => ({
  WebView: function MockWebView(props: Record<string, unknown>) {
    mockKit.props = props;
    return null;
  },
}));

const EVENT_SCREENS = { Events, EventDescription, StarEvents } as Record<string, ScreenComponent>;
const others = [...routeOrder.mainStack].filter((name) => name !== 'CatSideMennu' && !(name in EVENT_SCREENS)) as RouteName[];
const Shell = createMainNavigator(stackShape('main', { ...probes(others), ...EVENT_SCREENS } as Partial<Record<RouteName, ScreenComponent>>));

const news: EventRecord[] = [1, 2, 3, 4, 5].map((n) => ({
  id: n === 3 ? '3' : n,
  enabled: true,
  date: `0${n}/03/2026`,
  timestamp: '10:00:00',
  name: `Event ${n}`,
  brief: `Brief ${n}`,
  content: `<p>About ${n} <a href="e/${n}">more</a></p>`,
  clean_url: `https://shop.example/e/${n}`,
}));

const alerts = () => jest.mocked(Alerts.alert).mock.calls.map(([text]) => text);
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
const starState = (id: string) => screen.getByTestId(`event-star-${id}`).props.accessibilityState?.checked;
/** The glyph drawn in an event's star button: filled for a starred event, outlined otherwise. */
const starGlyphOf = (id: string) => within(screen.getByTestId(`event-star-${id}`)).UNSAFE_getByType(FontAwesome).props.name as string;
const cards = () => screen.queryAllByTestId(/^event-card-/).map((node) => String(node.props.testID).slice('event-card-'.length));

function openEvents() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Shell />
    </NavigationContainer>,
  );
  act(() => focused.navigation?.navigate('Events'));
  return ref;
}

beforeEach(() => {
  resetAppGlobals();
  resetEnabledEventsBuild();
  jest.mocked(Alerts.alert).mockClear();
  jest.mocked(Links.open).mockClear();
  setStoreBackend(memoryBackend());
  setAppData({ company: { name: 'Marlowe &amp; Sons' }, news });
  AppGlobals.NetworkInfo = true;
  rebuildEnabledEvents();
  focused.navigation = null;
  // The lists put off drawing more rows by a timer of their own; on the test's
  // clock it runs only when a test moves it, never after the test has ended.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the event screens', () => {
  test('a star on a card, the starred list, an unstar there kept until refresh, back to the list with the current stars', () => {
    openEvents();
    expect(cards()).toEqual(['1', '2', '3', '4', '5']);
    press('events-starred');
    expect(alerts()).toEqual(['No Events has been added to favourites']);

    press('event-star-3');
    expect(alerts().at(-1)).toBe('Event starred successfully');
    expect(starState('3')).toBe(true);

    press('events-starred');
    expect(cards()).toEqual(['3']);
    press('event-star-3');
    expect(alerts().at(-1)).toBe('Successfully removed starred event');
    expect(cards()).toEqual(['3']);
    expect(starState('3')).toBe(false);

    press('footer-back');
    expect(screen.getByTestId('events-list')).toBeTruthy();
    expect(cards()).toEqual(['1', '2', '3', '4', '5']);
    expect(starState('3')).toBe(false);
  });

  test('a description opened from the list: its star shows on the card on return, and back returns to the list', () => {
    const ref = openEvents();
    press('event-open-4');
    expect(AppGlobals.EventFlatListIndex).toBe(3);
    expect(screen.getByTestId('event-name').props.children).toBe('Event 4');
    expect(mockKit.props.source).toMatchObject({ baseUrl: expect.stringMatching(/^https?:\/\//) });
    press('event-star-4');
    press('footer-back');
    expect(stackRoutes(ref.getRootState()).map((r) => r.name)).toEqual(['HomeScreen', 'Events']);
    expect(starState('4')).toBe(true);
  });

  test('a link in the content goes to the link opener and the view stays where it is', () => {
    openEvents();
    press('event-open-2');
    const start = mockKit.props.onShouldStartLoadWithRequest as (r: { url: string; isTopFrame: boolean; navigationType: string }) => boolean;
    act(() => (mockKit.props.onLoadEnd as () => void)());
    // A tapped link, as iOS reports it.
    expect(start({ url: 'https://shop.example/e/2', isTopFrame: true, navigationType: 'click' })).toBe(false);
    expect(jest.mocked(Links.open).mock.calls).toEqual([['https://shop.example/e/2']]);
    expect(screen.getByTestId('event-name').props.children).toBe('Event 2');
  });

  test('offline, a star refuses with the offline text and changes nothing', () => {
    openEvents();
    AppGlobals.NetworkInfo = false;
    press('event-star-1');
    expect(alerts()).toEqual(['You are offline, Please connect to internet']);
    expect(starState('1')).toBe(false);
  });

  test('a description opened from the home card goes back home and runs what the home screen handed it', () => {
    const onNavigateBack = jest.fn();
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref}>
        <Shell />
      </NavigationContainer>,
    );
    act(() => focused.navigation?.navigate('EventDescription', { sourcePage: 'HomeScreen', data: AppGlobals.EnabledEvents[0], onNavigateBack }));
    press('footer-back');
    expect(onNavigateBack).toHaveBeenCalledTimes(1);
    expect(stackRoutes(ref.getRootState()).map((r) => r.name)).toEqual(['HomeScreen']);
  });
});

describe('the event list and its stars as drawn', () => {
  test('the star is drawn filled once starred and outlined once unstarred, on the card and on the description', () => {
    openEvents();
    expect(['1', '2', '3', '4', '5'].map(starGlyphOf)).toEqual(['star-o', 'star-o', 'star-o', 'star-o', 'star-o']);
    press('event-star-2');
    expect(['1', '2', '3'].map(starGlyphOf)).toEqual(['star-o', 'star', 'star-o']);
    press('event-open-2');
    expect(starGlyphOf('2')).toBe('star');
    press('event-star-2');
    expect(starGlyphOf('2')).toBe('star-o');
    press('footer-back');
    expect(starGlyphOf('2')).toBe('star-o');
  });

  test('the list opens again at the row of the event last opened from it, each row counted 200 high', () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      const ref = openEvents();
      act(() => fireEvent(screen.getByTestId('events-list'), 'contentSizeChange', 400, 1000));
      expect(scrolls).not.toHaveBeenCalled();
      press('event-open-4');
      press('footer-back');
      press('footer-back');
      expect(stackRoutes(ref.getRootState()).map((r) => r.name)).toEqual(['HomeScreen']);

      act(() => focused.navigation?.navigate('Events'));
      act(() => fireEvent(screen.getByTestId('events-list'), 'contentSizeChange', 400, 1000));
      expect(scrolls.mock.calls).toEqual([[{ offset: 600, animated: false }]]);
      // Put there once: the list growing later does not move it back.
      act(() => fireEvent(screen.getByTestId('events-list'), 'contentSizeChange', 400, 1200));
      expect(scrolls).toHaveBeenCalledTimes(1);
    } finally {
      scrolls.mockRestore();
    }
  });
});
