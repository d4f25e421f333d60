import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import type { RouteName } from '@/core/routes';
import { Links } from '@/platform/links';
import { Share } from '@/platform/share';
import { memoryBackend } from '@/platform/store/orderedStore';
import { setStoreBackend } from '@/platform/store';
import { ContactUs } from '@/screens/Contact/ContactUs';
import { createMainNavigator } from './mainNavigation';
import { routeOrder, stackShape, type ScreenComponent } from './routeTable';
import { focused, probes, stackRoutes } from '@test/navigationProbes';

jest.mock('@/platform/links', () => ({ Links: { open: jest.fn(async () => true), dial: jest.fn(async () => true) } }));
jest.mock('@/platform/share', () => ({ Share: { share: jest.fn(async () => ({ ok: true })) }, ShareHost: () => null }));
jest.mock('@/components/LeftSideBar', () => ({ LeftSideBar: require('@test/navigationProbes').SideMenuStub }));
const mockKit = { props: null as Record<string, unknown> | null };
jest.mock('react-native-webview', () => ({
  WebView: function MockWebView(props: Record<string, unknown>) {
    mockKit.props = props;
    return null;
  },
}));

const others = [...routeOrder.mainStack].filter((name) => name !== 'CatSideMennu' && name !== 'ContactUs') as RouteName[];
const Shell = createMainNavigator(stackShape('main', { ...probes(others), ContactUs } as Partial<Record<RouteName, ScreenComponent>>));

const COMPANY = {
  name: 'Marlowe &amp; Sons',
  phone: '+914424610417',
  secondary_phone: '',
  whatsapp_phone: '',
  homePage: 'https%3A%2F%2Fmarlowe.example%2Fabout%3Fa%3D1%26b%3D2',
  email: 'hello@marlowe.example',
  facebook: 'https://social.example/fb',
  youtube: 'https://social.example/yt',
  'google-map': '<p>Map <a href="maps://?q=Mylapore">Open</a></p>',
  'banner-image': 'http://127.0.0.1:8080/img/front.png',
};

let hardwareBack: (() => boolean | null | undefined) | null;
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

function openContact() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Shell />
    </NavigationContainer>,
  );
  act(() => focused.navigation?.navigate('ContactUs'));
  return ref;
}

beforeEach(() => {
  resetAppGlobals();
  jest.mocked(Links.open).mockClear();
  jest.mocked(Links.dial).mockClear();
  jest.mocked(Share.share).mockClear();
  setStoreBackend(memoryBackend());
  setAppData({ company: { ...COMPANY } });
  AppGlobals.NetworkInfo = true;
  focused.navigation = null;
  mockKit.props = null;
  hardwareBack = null;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    hardwareBack = handler;
    return {
      remove: () => {
        if (hardwareBack === handler) hardwareBack = null;
      },
    };
  });
});

describe('Contact Us', () => {
  test('the footer hands over the main phone where the shop has no call or WhatsApp number, and the share text', () => {
    openContact();
    press('contact-whatsapp');
    press('contact-call');
    press('contact-share');
    expect(jest.mocked(Links.open).mock.calls).toEqual([[`${AppConfig.WhatsAppBasePath}phone=+914424610417&text=&source=&data=#`]]);
    expect(jest.mocked(Links.dial).mock.calls).toEqual([['+914424610417']]);
    expect(jest.mocked(Share.share).mock.calls).toEqual([
      ['Company Name: Marlowe & Sons, Contact Number: +914424610417, Email: hello@marlowe.example'],
    ]);
  });

  test('the home page label opens the decoded address; the social buttons the shop has; no wishlist switch', () => {
    openContact();
    press('contact-homepage');
    expect(jest.mocked(Links.open).mock.calls).toEqual([['https://marlowe.example/about?a=1&b=2']]);
    expect(screen.queryAllByTestId(/^social-(?!row)/).map((node) => node.props.testID)).toEqual(['social-facebook', 'social-youtube']);
    expect(screen.queryByTestId('desc-wishlist')).toBeNull();
    expect(screen.getByTestId('header-title').props.children).toBe('Marlowe & Sons');
  });

  test('the map online only, with "maps://" the only addresses inside', () => {
    openContact();
    expect(mockKit.props?.testID).toBe('contact-map');
    // As wide as the window up to its own width.
    expect(mockKit.props?.style).toMatchObject({ height: 250, width: '100%', maxWidth: 560 });
    expect(mockKit.props?.source).toMatchObject({ html: COMPANY['google-map'] });
    const start = mockKit.props?.onShouldStartLoadWithRequest as (r: { url: string; isTopFrame: boolean; navigationType: string }) => boolean;
    expect(start({ url: 'maps://?q=Mylapore', isTopFrame: true, navigationType: 'click' })).toBe(true);
    // A tapped link, as iOS reports it.
    expect(start({ url: 'https://maps.example/', isTopFrame: true, navigationType: 'click' })).toBe(false);
    expect(jest.mocked(Links.open).mock.calls).toEqual([['https://maps.example/']]);
  });

  test('offline: the single picture and no map', () => {
    AppGlobals.NetworkInfo = false;
    openContact();
    expect(mockKit.props).toBeNull();
    expect(screen.getByTestId('banner-offline')).toBeTruthy();
  });

  test.each([
    ['the hardware back', () => hardwareBack?.()],
    ['the footer Back', () => fireEvent.press(screen.getByTestId('footer-back'))],
  ])('%s returns to the previous screen, the press consumed', (_, back) => {
    const ref = openContact();
    let consumed: unknown;
    act(() => {
      consumed = back();
    });
    if (_ === 'the hardware back') expect(consumed).toBe(true);
    expect(stackRoutes(ref.getRootState()).map((r) => r.name)).toEqual(['HomeScreen']);
    expect(hardwareBack).toBeNull();
  });
});
