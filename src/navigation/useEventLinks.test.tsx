import React from 'react';
import { act, render } from '@testing-library/react-native';
import { push } from '@/platform/push';
import { incomingLinks } from '@/platform/links/incoming';
import { originOf } from '@/lib/origin';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import type { AppDataDocument } from '@/core/document/AppData';
import { resetEnabledEventsBuild } from '@/core/events/enabledEvents';
import type { AppNavigation } from './AppNavigation';
import { AppNavigationContext } from './useAppNavigation';
import { useEventLinks } from './useEventLinks';

jest.mock('@/platform/links/incoming', () => ({
  incomingLinks: { initialLink: jest.fn(), subscribe: jest.fn(), pageOrigin: jest.fn(() => null) },
}));

/** The origin of this build's shop: its links are the app's own. */
const SHOP = originOf(AppConfig.Basepath);
const pushMock = jest.mocked(push);
const linksMock = jest.mocked(incomingLinks);
let laterLink: (link: string) => void;
let notificationLink: (link: string) => void;
let stops: jest.Mock[];
let navigation: AppNavigation & { navigate: jest.Mock };

function Home({ ready }: { ready: boolean }): null {
  useEventLinks(ready);
  return null;
}

const show = (ready = true) =>
  render(
    <AppNavigationContext.Provider value={navigation}>
      <Home ready={ready} />
    </AppNavigationContext.Provider>,
  );

const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  resetAppGlobals();
  resetEnabledEventsBuild();
  setAppData({
    company: {},
    news: [
      { id: 12, enabled: true, name: 'twelve' },
      { id: '4', enabled: true, name: 'four' },
    ],
  } as unknown as AppDataDocument);
  stops = [jest.fn(), jest.fn()];
  pushMock.onNotificationLink.mockImplementation((handler) => {
    notificationLink = handler;
    return stops[0];
  });
  linksMock.subscribe.mockImplementation((handler) => {
    laterLink = handler;
    return stops[1];
  });
  linksMock.initialLink.mockResolvedValue(null);
  navigation = { navigate: jest.fn(), goBack: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };
});

const opened = () => navigation.navigate.mock.calls.map(([route, params]) => [route, params?.data?.name, params?.sourcePage]);

describe('event links on the home screen', () => {
  test('a start by link opens that event once; a later link in the same run does nothing', async () => {
    linksMock.initialLink.mockResolvedValue(`${SHOP}/app/Events/12`);
    show();
    await settle();
    act(() => laterLink(`${SHOP}/app/Events/4`));
    act(() => notificationLink(`${SHOP}/app/Events/4`));
    expect(opened()).toEqual([['EventDescription', 'twelve', 'HomeScreen']]);
  });

  test('a later link or a notification opens its event when the start was plain', async () => {
    show();
    await settle();
    act(() => notificationLink(`${SHOP}/app/Events/4`));
    expect(opened()).toEqual([['EventDescription', 'four', 'HomeScreen']]);
    expect(AppGlobals.DeepLinkNavToken).toBe(false);
  });

  test('a foreign link is ignored and leaves the run’s link for the next own one', async () => {
    linksMock.initialLink.mockResolvedValue('https://evil.example/app/Events/12');
    show();
    await settle();
    expect(opened()).toEqual([]);
    act(() => laterLink(`${SHOP}/app/Events/4`));
    expect(opened()).toEqual([['EventDescription', 'four', 'HomeScreen']]);
  });

  test('links that come before the events are built wait for them', async () => {
    linksMock.initialLink.mockResolvedValue(`${SHOP}/app/Events/12`);
    const view = show(false);
    await settle();
    expect(opened()).toEqual([]);
    view.rerender(
      <AppNavigationContext.Provider value={navigation}>
        <Home ready />
      </AppNavigationContext.Provider>,
    );
    expect(opened()).toEqual([['EventDescription', 'twelve', 'HomeScreen']]);
  });

  test('subscribes once however often the screen draws, and leaving stops both subscriptions', async () => {
    const view = show();
    await settle();
    view.rerender(
      <AppNavigationContext.Provider value={navigation}>
        <Home ready />
      </AppNavigationContext.Provider>,
    );
    expect([pushMock.onNotificationLink.mock.calls.length, linksMock.subscribe.mock.calls.length, linksMock.initialLink.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
    view.unmount();
    expect(stops.map((stop) => stop.mock.calls.length)).toEqual([1, 1]);
  });
});
