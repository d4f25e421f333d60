import React, { act } from 'react';
import { resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { resetEnabledEventsBuild } from '@/core/events/enabledEvents';
import { memoryBackend } from '@/platform/store/orderedStore';
import { setStoreBackend } from '@/platform/store';
import { setReachability } from '@/platform/reachability';
import type { AppNavigation } from '@/navigation/AppNavigation';
import { AppNavigationContext } from '@/navigation/useAppNavigation';
import { mountRoot, unmountRoot, type Root } from '@test/browserRoot';
import { queueFrames, type QueuedFrames } from '@test/queuedFrames';
import { CartProbe } from '@/components/CartProbe';
import { fetchCartProbeWith } from '@/components/CartProbePart';
import { HomeScreen } from './HomeScreen';

// The icon fonts are files of the web build; here they are taken as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));

const navigation: AppNavigation = { navigate: jest.fn(), goBack: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };
let browser: QueuedFrames;
let root: Root;
let container: HTMLElement;

const shown = (id: string) => container.querySelector(`[data-testid="${id}"]`) !== null;
const TOP = ['home-screen', 'header-title', 'home-banner-area', 'social-row'];
const BELOW = ['home-description', 'home-map', 'cart-probe'];

// The build fetches the probe with the later screens; here its code is at hand.
fetchCartProbeWith(async () => CartProbe);

beforeEach(() => {
  resetAppGlobals();
  resetEnabledEventsBuild();
  setStoreBackend(memoryBackend());
  setReachability({
    subscribe(listener) {
      listener(true);
      return () => undefined;
    },
  });
  setAppData({
    company: { name: 'Marlowe', description: '<p>Fine teas since 1920</p>', 'google-map': '<p>map</p>', instagram: 'https://i.example/m' },
  });
  browser = queueFrames();
  ({ root, container } = mountRoot());
});

afterEach(() => unmountRoot({ root, container }));
afterAll(() => setReachability(null));

test('a start draws the top of the home screen first; the description, the map and the hidden storefront page come once it is drawn', async () => {
  await act(async () =>
    root.render(
      <AppNavigationContext.Provider value={navigation}>
        <HomeScreen />
      </AppNavigationContext.Provider>,
    ),
  );
  expect(TOP.filter(shown)).toEqual(TOP);
  expect(BELOW.filter(shown)).toEqual([]);
  await act(async () => browser.drawFrame());
  await act(async () => browser.findIdle());
  expect(BELOW.filter(shown)).toEqual(BELOW);
});
