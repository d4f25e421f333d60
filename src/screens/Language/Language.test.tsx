/*
 * Drives the in-app language screen with its navigation, alerts and server replaced: a test sets
 * the globals and route parameters, renders, presses a row, "Submit" or back, and answers or fails
 * the pending request itself. The outcome decides what follows: a new document sends the user back
 * with the source's parameters, an unchanged one back without them, and a failure keeps the screen
 * open. Parameters, globals and network state have to be set before the render, since the screen
 * reads them while mounting or rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Language } from './Language';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { StoreKeys } from '@/core/storeKeys';
import { pendingServer, queryOf, shopDocument, untilRequests, type PendingRequest } from '@test/choiceTestKit';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';
import { Alerts } from '@/platform/alert';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };
/**
 * The mock prefix is needed: Jest lifts jest.mock calls above the imports and lets their factories
 * refer to outer variables only when the names begin that way.
 */
let mockParams: Record<string, unknown> = {};
/**
 * Holds the handler of the latest render, so a test can press the hardware button by calling it; a
 * result of true means the press was handled.
 */
let mockHardwareBack: (() => boolean) | null = null;
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/navigation/useRouteParams', () => ({ useRouteParams: () => mockParams }));
jest.mock('@/navigation/useHardwareBack', () => ({
  useHardwareBack: (handler: () => boolean) => {
    mockHardwareBack = handler;
  },
}));

const languages = [
  { code: 'en', name: 'English', label: '' },
  { code: 'ta', name: 'Tamil', label: 'தமிழ்' },
];
/**
 * The shop name and back text carry entities, so a screen that skipped decoding would show them
 * raw and fail the title and footer checks.
 */
const englishDocument = shopDocument('Marlowe &amp; Sons', {
  languages,
  translations: { 'mbl-Back': 'Go &lt; back' },
});
const tamilDocument = shopDocument('மார்லோ', { languages, translations: { 'mbl-Back': 'பின்' } });

let requests: PendingRequest[];
let store: ReturnType<typeof memoryBackend>;

beforeEach(() => {
  jest.clearAllMocks();
  resetAppGlobals();
  AppGlobals.NetworkInfo = true;
  setAppData(englishDocument);
  requests = pendingServer();
  // The store starts with the English document and its tag, as after an earlier load, so a test
  // can see whether an answer replaces them.
  store = memoryBackend({ [StoreKeys.offlineAppData]: JSON.stringify(englishDocument), [StoreKeys.IfNoneMatch]: 'en-tag' });
  setStoreBackend(store);
  mockParams = { sourcePage: 'HomeScreen' };
  mockHardwareBack = null;
});

// Fails whatever is still open, so that no request outlives its test.
afterEach(() => requests.forEach((request) => request.fail()));

/**
 * Resolves once the request has gone out but before it is answered; the screen is busy at that
 * point and the caller chooses the reply.
 */
async function submitTamil(): Promise<PendingRequest> {
  render(<Language />);
  fireEvent.press(screen.getByTestId('language-ta'));
  fireEvent.press(screen.getByTestId('choice-submit'));
  return act(() => untilRequests(requests, 1));
}

describe('in-app language screen', () => {
  test('title, list and footer come from the document current when it opened', () => {
    render(<Language />);
    expect(screen.getByTestId('title-bar')).toHaveTextContent('Marlowe & Sons');
    expect(screen.getByTestId('language-en')).toHaveTextContent('English');
    expect(screen.getByTestId('language-ta')).toHaveTextContent('Tamil/தமிழ்');
    expect(within(screen.getByTestId('footer-back')).getByText('Go < back')).toBeTruthy();
    expect(screen.getByLabelText('Go < back')).toBeTruthy();
    expect(screen.getByTestId('choice-submit')).toHaveTextContent('Submit');
  });

  test('the footer says "Back" when the document has no such text', () => {
    setAppData(shopDocument('Marlowe', { languages }));
    render(<Language />);
    expect(within(screen.getByTestId('footer-back')).getByText('Back')).toBeTruthy();
  });

  // For Search, the parentPage comes back as Search's own sourcePage, so its way back to
  // HomeScreen survives the detour.
  test.each([
    [{ sourcePage: 'HomeScreen' }, ['HomeScreen']],
    [{ sourcePage: 'ProductCategories' }, ['ProductCategories']],
    [{ sourcePage: 'Search', parentPage: 'HomeScreen' }, ['Search', { data: '', sourcePage: 'HomeScreen' }]],
  ])('back with %j navigates to %j, from the footer and the hardware button', (params, call) => {
    mockParams = params;
    render(<Language />);
    fireEvent.press(screen.getByTestId('footer-back'));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith(...call);
    // The footer press made the same call, so without clearing it the check after the hardware
    // button would pass on the old one.
    mockNavigation.navigate.mockClear();
    expect(mockHardwareBack?.()).toBe(true);
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith(...call);
  });

  test('back to a source that names no screen stays: no navigation, and no step back either', () => {
    mockParams = { sourcePage: 'Wishlist' };
    render(<Language />);
    fireEvent.press(screen.getByTestId('footer-back'));
    // True although nothing moves: the press still counts as handled, so the system does not act
    // on it.
    expect(mockHardwareBack?.()).toBe(true);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  test('"Submit" without a row alerts and sends nothing', async () => {
    render(<Language />);
    fireEvent.press(screen.getByTestId('choice-submit'));
    expect(Alerts.alert).toHaveBeenCalledWith('Please select a language');
    // Lets pending promises settle, so that a request sent late would still be counted.
    await act(async () => undefined);
    expect(requests).toHaveLength(0);
  });

  // The code 'ta' is found at index 1 and 'en' at index 0; the second case shows that index 0
  // counts as a choice.
  test.each([
    ['ta', 'language-ta', 'language-en'],
    ['en', 'language-en', 'language-ta'],
  ])('the language in use (%s) is the chosen row when the screen opens, and "Submit" asks for it', async (code, current, other) => {
    AppGlobals.LanguageCode = code;
    render(<Language />);
    expect(screen.getByTestId(current)).toBeChecked();
    expect(screen.getByTestId(other)).not.toBeChecked();
    fireEvent.press(screen.getByTestId('choice-submit'));
    const request = await act(() => untilRequests(requests, 1));
    expect(queryOf(request.request).get('lang')).toBe(code);
    expect(Alerts.alert).not.toHaveBeenCalled();
  });

  test('a 200 stores the choice (without the first-run key), replaces the document and goes back', async () => {
    mockParams = { sourcePage: 'Search', parentPage: 'HomeScreen' };
    const request = await submitTamil();
    // The code and the text size change with the press, while the request is still unanswered.
    expect(AppGlobals.LanguageCode).toBe('ta');
    expect(AppGlobals.TxtFontSize).toBe(15);
    expect(queryOf(request.request).get('lang')).toBe('ta');
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await act(async () => request.answer(200, tamilDocument, 'ETag=ta-tag'));
    await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledWith('Search', { data: '', sourcePage: 'HomeScreen' }));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(AppGlobals.data).toEqual(tamilDocument);
    expect(store.values.get(StoreKeys.selectLanguage)).toBe('True');
    expect(store.values.get(StoreKeys.Language)).toBe('Tamil/தமிழ்');
    expect(store.values.get(StoreKeys.LanguageCode)).toBe('ta');
    expect(store.values.has(StoreKeys.AppStaringKey)).toBe(false);
    expect(store.values.get(StoreKeys.IfNoneMatch)).toBe('ta-tag');
  });

  test('nothing new from the server: the stored copy stays and the screen returns to its source without parameters', async () => {
    mockParams = { sourcePage: 'Search', parentPage: 'HomeScreen' };
    const request = await submitTamil();
    await act(async () => request.answer(304, '', 'ETag=kept-anyway'));
    await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledWith('Search'));
    // A single argument: the parentPage is not passed on here, unlike after a 200.
    expect(mockNavigation.navigate.mock.calls[0]).toHaveLength(1);
    expect(AppGlobals.data).toEqual(englishDocument);
    // The tag of a 304 is stored too, although the document stays the English one.
    expect(store.values.get(StoreKeys.IfNoneMatch)).toBe('kept-anyway');
  });

  test('a request that fails on the way ends the busy overlay and stays', async () => {
    const request = await submitTamil();
    await act(async () => request.fail());
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(Alerts.alert).toHaveBeenCalledWith('Something went wrong, please try again later');
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    // The row stays chosen, so another press on "Submit" would ask for the same language.
    expect(screen.getByTestId('language-ta')).toBeChecked();
  });

  test('the hardware back button does nothing while the document is on its way', async () => {
    await submitTamil();
    // While busy the handler reports the press as handled but skips the step back.
    expect(mockHardwareBack?.()).toBe(true);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  test('offline: title and footer stay, the list and button give way to the offline notice', () => {
    AppGlobals.NetworkInfo = false;
    render(<Language />);
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    expect(screen.getByTestId('title-bar')).toBeTruthy();
    expect(screen.getByTestId('footer-back')).toBeTruthy();
    expect(screen.queryByTestId('language-en')).toBeNull();
    expect(screen.queryByTestId('choice-submit')).toBeNull();
  });
});
