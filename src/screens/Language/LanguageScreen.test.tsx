/*
 * Checks the first-run language screen from the language list to the move on to CurrencyScreen,
 * with navigation and alerts mocked and the requests answered or failed by the tests. With two
 * languages a row and "Start" have to be pressed; with one, the choice and its request start on
 * mounting. After a failure or a wait without an answer the screen stays and an alert appears. The
 * list is set before the render, as the screen reads it once on opening.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LanguageScreen } from './LanguageScreen';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals, resetAppGlobals } from '@/core/AppGlobals';
import { DOCUMENT_WAIT_MS } from '@/core/document/documentFetch';
import { StoreKeys } from '@/core/storeKeys';
import { pendingServer, queryOf, shopDocument, untilRequests, type PendingRequest } from '@test/choiceTestKit';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';
import { Alerts } from '@/platform/alert';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };
// The same navigation object is handed out on each render: the screen's load callback depends on
// it, and a new object would change the callback and run the effect again.
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/navigation/useRouteParams', () => ({ useRouteParams: () => ({}) }));
jest.mock('@/navigation/useHardwareBack', () => ({ useHardwareBack: () => undefined }));

const english = { code: 'en', name: 'English', label: '' };
const tamil = { code: 'ta', name: 'Tamil', label: 'தமிழ்' };
const tamilDocument = shopDocument('Kadai', { languages: [english, tamil] });

let requests: PendingRequest[];
let store: ReturnType<typeof memoryBackend>;

beforeEach(() => {
  jest.clearAllMocks();
  resetAppGlobals();
  AppGlobals.NetworkInfo = true;
  requests = pendingServer();
  store = memoryBackend();
  setStoreBackend(store);
});

afterEach(() => {
  // Requests a test left open would otherwise hold their wait timers.
  requests.forEach((request) => request.fail());
  // Undoes the fake clock of the test that waits out a request; it changes nothing after the
  // others.
  jest.useRealTimers();
});

/**
 * The languages go into AppGlobals.Language, the start-up list, and not into AppGlobals.data,
 * which holds the document fetched after the choice.
 */
function showList(languages: object[]): void {
  AppGlobals.Language = { company: {}, languages };
  render(<LanguageScreen />);
}

describe('first-run language screen', () => {
  test('rows read name or name/label and the chosen row is marked', () => {
    showList([english, tamil]);
    expect(screen.getByTestId('language-en')).toHaveTextContent('English');
    // A row with a label reads name and label joined by a slash; English, with its empty label,
    // reads as the name alone.
    expect(screen.getByLabelText('Tamil/தமிழ்')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-ta'));
    expect(screen.getByTestId('language-ta')).toBeChecked();
    fireEvent.press(screen.getByTestId('language-en'));
    expect(screen.getByTestId('language-ta')).not.toBeChecked();
    expect(screen.getByTestId('language-en')).toBeChecked();
  });

  test('"Start" without a row alerts and sends nothing', async () => {
    showList([english, tamil]);
    fireEvent.press(screen.getByTestId('choice-submit'));
    expect(Alerts.alert).toHaveBeenCalledWith('Please select a language');
    // The press sets busy and clears it again in the same handler, so no overlay is left.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // Gives a stray request time to show up before the count.
    await act(async () => undefined);
    expect(requests).toHaveLength(0);
  });

  test('choosing "ta" switches the text sizes before the new document arrives, then moves on to currency', async () => {
    showList([english, tamil]);
    fireEvent.press(screen.getByTestId('language-ta'));
    fireEvent.press(screen.getByTestId('choice-submit'));
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    const request = await act(() => untilRequests(requests, 1));
    // The request is still out, and the sizes are already the Tamil ones.
    expect(AppGlobals.TxtFontSize).toBe(15);
    expect(AppGlobals.TxtTittleFontSize).toBe(17);
    expect(queryOf(request.request).get('lang')).toBe('ta');
    // Storing the choice is not enough to move on; the screen waits for the document.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    await act(async () => request.answer(200, tamilDocument, 'ETag=t1'));
    await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledWith('CurrencyScreen'));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(AppGlobals.data).toEqual(tamilDocument);
    // The stored names are spelled out instead of taken from StoreKeys, so changing one of them,
    // which would orphan values already on devices, fails here.
    expect(Object.fromEntries(store.values)).toMatchObject({
      selectLanguage: 'True',
      AppStaringKey: 'true',
      Language: 'Tamil/தமிழ்',
      LanguageCode: 'ta',
      IfNoneMatch: 't1',
    });
  });

  test('one language: chosen at once with the gears showing, then on to currency', async () => {
    showList([tamil]);
    expect(screen.getByTestId('loading-gears')).toBeTruthy();
    // There is no button to press: the request below comes from the effect that runs on mounting.
    expect(screen.queryByTestId('choice-submit')).toBeNull();
    const request = await act(() => untilRequests(requests, 1));
    expect(AppGlobals.TxtFontSize).toBe(15);
    expect(store.values.get(StoreKeys.AppStaringKey)).toBe('true');
    expect(store.values.get(StoreKeys.LanguageCode)).toBe('ta');
    await act(async () => request.answer(200, tamilDocument));
    await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledWith('CurrencyScreen'));
    // Still one after the later renders: the started flag keeps the effect from asking twice.
    expect(requests).toHaveLength(1);
  });

  test('a request that fails on the way ends the busy overlay; the user stays and may try again', async () => {
    showList([english, tamil]);
    fireEvent.press(screen.getByTestId('language-en'));
    fireEvent.press(screen.getByTestId('choice-submit'));
    const request = await act(() => untilRequests(requests, 1));
    await act(async () => request.fail());
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(Alerts.alert).toHaveBeenCalledWith('Something went wrong, please try again later');
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    // No row is pressed again: the chosen one survives the failure, and this press must lead to a
    // second request.
    fireEvent.press(screen.getByTestId('choice-submit'));
    await act(() => untilRequests(requests, 2));
  });

  test('a request that never answers ends the busy overlay after the wait', async () => {
    // Installed before the press, so the wait timer is created on the fake clock; on the real one
    // the test would have to sit out DOCUMENT_WAIT_MS.
    jest.useFakeTimers();
    showList([english, tamil]);
    fireEvent.press(screen.getByTestId('language-en'));
    fireEvent.press(screen.getByTestId('choice-submit'));
    await act(() => untilRequests(requests, 1));
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(DOCUMENT_WAIT_MS);
    });
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(Alerts.alert).toHaveBeenCalledWith('Something went wrong, please try again later');
  });

  test('one language whose load fails: the list with that language and "Start" appear', async () => {
    showList([tamil]);
    const request = await act(() => untilRequests(requests, 1));
    await act(async () => request.fail());
    await waitFor(() => expect(screen.getByTestId('choice-submit')).toBeTruthy());
    // The row is already marked, since the automatic choice set index 0 before the request, so
    // "Start" can be pressed at once to retry.
    expect(screen.getByTestId('language-ta')).toBeChecked();
  });

  test.each([
    ['on the shared platform host', 'https://shop.tessaly.example/', 'picture-TessalySplash1'],
    ['elsewhere', 'http://127.0.0.1:8080/shop/', 'picture-OrielLogo'],
  ])('the picture %s', (_where, basePath, testID) => {
    // AppConfig is shared between the tests, so the address is put back in the finally block even
    // when the check fails.
    const saved = AppConfig.Basepath;
    AppConfig.Basepath = basePath;
    try {
      showList([english, tamil]);
      expect(screen.getByTestId(testID)).toBeTruthy();
    } finally {
      AppConfig.Basepath = saved;
    }
  });

  test('offline: only the offline notice', () => {
    AppGlobals.NetworkInfo = false;
    showList([english, tamil]);
    expect(screen.getByTestId('offline-notice')).toHaveTextContent('You are offline');
    // The languages were set, so their absence comes from being offline and not from an empty
    // list.
    expect(screen.queryByTestId('language-en')).toBeNull();
    expect(screen.queryByTestId('choice-submit')).toBeNull();
  });
});
