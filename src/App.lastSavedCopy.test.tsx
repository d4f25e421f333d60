import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import App from './App';
import { resetAppGlobals } from './core/AppGlobals';
import { setHttpClient, type HttpResponse } from './platform/http';
import { setReachability } from './platform/reachability';
import { memoryBackend, setStoreBackend } from './platform/store';
import { Alerts } from './platform/alert';

// What is tested here is what the root lays beside the main navigation; the navigation itself is stood in for.
jest.mock('@/navigators/AppNavigator', () => ({
  AppNavigator: function MainNavigation() {
    const { Text: ShopName } = require('react-native') as typeof import('react-native');
    const { useAppData } = require('@/state/useAppData') as typeof import('@/state/useAppData');
    const { AppData } = require('@/core/document/AppData') as typeof import('@/core/document/AppData');
    return <ShopName testID="main-navigation">{AppData.companyText(useAppData(), 'name')}</ShopName>;
  },
}));
jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() }, AlertHost: () => null }));

const STORED = { company: { name: 'Stored Shop' }, languages: [{ code: 'en', name: 'English' }] };
const SERVED = { company: { name: 'Served Shop' }, languages: [{ code: 'en', name: 'English' }] };
const answer = (a: Partial<HttpResponse>): HttpResponse => ({ status: 200, headers: {}, setCookie: null, body: '', ...a });

let report: (connected: boolean) => void = () => undefined;

beforeEach(() => {
  resetAppGlobals();
  jest.mocked(Alerts.alert).mockClear();
  setStoreBackend(
    memoryBackend({ AppStaringKey: 'true', selectLanguage: 'True', LanguageCode: 'en', IfNoneMatch: 'v1', offlineAppData: JSON.stringify(STORED) }),
  );
  setReachability({
    subscribe: (listener) => {
      report = listener;
      return () => undefined;
    },
  });
});

afterEach(() => {
  setHttpClient(null);
  setReachability(null);
});

async function startWith(shop: () => Promise<HttpResponse>, connected = true): Promise<void> {
  setHttpClient(() => shop());
  render(<App />);
  await act(async () => report(connected));
  await screen.findByTestId('main-navigation');
}

describe('a returning shopper whose shop cannot be reached sees that the shop shown is the last saved copy', () => {
  test.each<[string, () => Promise<HttpResponse>]>([
    ['the shop answers 500', async () => answer({ status: 500, body: 'Internal error' })],
    ['the shop answers 503', async () => answer({ status: 503, body: '<html>Back soon</html>' })],
    ['the request fails on the way', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s: the stored shop with a quiet status line, no alert', async (_name, shop) => {
    await startWith(shop);
    expect(screen.getByTestId('main-navigation')).toHaveTextContent('Stored Shop');
    const notice = screen.getByTestId('last-saved-copy');
    expect(notice.props.role).toBe('status');
    expect(notice).toHaveTextContent('The shop cannot be reached right now: you are seeing it as last saved on this device.');
    expect(Alerts.alert).not.toHaveBeenCalled();
  });

  test.each<[string, () => Promise<HttpResponse>, string]>([
    ['a 304: the saved copy is the newest', async () => answer({ status: 304 }), 'Stored Shop'],
    ['a 200: the shop’s new document', async () => answer({ body: JSON.stringify(SERVED) }), 'Served Shop'],
  ])('%s: no notice', async (_name, shop, shown) => {
    await startWith(shop);
    expect(screen.getByTestId('main-navigation')).toHaveTextContent(shown);
    expect(screen.queryByTestId('last-saved-copy')).toBeNull();
  });

  test('offline: the stored shop without it (the screens show that the device is offline)', async () => {
    await startWith(async () => answer({ status: 500 }), false);
    expect(screen.queryByTestId('last-saved-copy')).toBeNull();
  });

  test('the notice goes once the shop answers again', async () => {
    let shop = async () => answer({ status: 500 });
    await startWith(() => shop());
    expect(screen.getByTestId('last-saved-copy')).toBeOnTheScreen();
    shop = async () => answer({ body: JSON.stringify(SERVED) });
    await act(async () => report(true));
    expect(await screen.findByText('Served Shop')).toBeOnTheScreen();
    expect(screen.queryByTestId('last-saved-copy')).toBeNull();
  });
});
