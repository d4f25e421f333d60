import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import App from './App';
import { resetAppGlobals } from './core/AppGlobals';
import { setHttpClient, type HttpResponse } from './platform/http';
import { setReachability } from './platform/reachability';
import { memoryBackend, setStoreBackend } from './platform/store';
import { Alerts } from './platform/alert';

// What is tested here is which root fills the window; the language screen itself is stood in for.
jest.mock('@/screens/Language/LanguageScreen', () => ({ LanguageScreen: require('@test/navigationProbes').probe('LanguageScreen') }));
jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() }, AlertHost: () => null }));

const LANGUAGE_LIST = { company: {}, languages: [{ code: 'en', name: 'English' }] };
const answer = (a: Partial<HttpResponse>): HttpResponse => ({ status: 200, headers: {}, setCookie: null, body: '', ...a });

beforeEach(() => {
  resetAppGlobals();
  jest.mocked(Alerts.alert).mockClear();
  setStoreBackend(memoryBackend());
  // Online from the first report on.
  setReachability({
    subscribe: (listener) => {
      setTimeout(() => listener(true), 0);
      return () => undefined;
    },
  });
});

afterEach(() => {
  setHttpClient(null);
  setReachability(null);
});

describe('a first start whose language list cannot be had', () => {
  test.each<[string, () => Promise<HttpResponse>]>([
    ['the shop answers 503', async () => answer({ status: 503, body: 'Service unavailable' })],
    ['the request fails on the way', async () => Promise.reject(new TypeError('Network request failed'))],
    ['a 200 that is no document', async () => answer({ body: '{"error":"maintenance"}' })],
  ])('%s: the no-document notice says it once, with no alert over it; "Try again" leads to the language screen', async (_name, failing) => {
    let shop = failing;
    setHttpClient(() => shop());
    render(<App />);

    expect(await screen.findByTestId('no-document')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('no-document-message')).toHaveTextContent('Something went wrong, please try again later');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(Alerts.alert).not.toHaveBeenCalled();

    shop = async () => answer({ body: JSON.stringify(LANGUAGE_LIST) });
    fireEvent.press(screen.getByTestId('no-document-retry'));
    expect(await screen.findByTestId('probe-LanguageScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('no-document')).toBeNull();
  });
});
