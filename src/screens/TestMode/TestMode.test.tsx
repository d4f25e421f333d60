import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TestMode } from './TestMode';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals, resetAppGlobals } from '@/core/AppGlobals';
import { pendingServer, queryOf, untilRequests, type PendingRequest } from '@test/choiceTestKit';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';
import { Alerts } from '@/platform/alert';
import { READABLE_CONTRAST, measuredContrast } from '@/lib/contrast';
import { Colors } from '@/theme/colors';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/navigation/useRouteParams', () => ({ useRouteParams: () => ({}) }));
jest.mock('@/navigation/useHardwareBack', () => ({ useHardwareBack: () => undefined }));

const built = { ...AppConfig };
const languageList = { company: {}, languages: [{ code: 'en', name: 'English', label: '' }] };
let requests: PendingRequest[];

beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(AppConfig, built);
  resetAppGlobals();
  setStoreBackend(memoryBackend());
  requests = pendingServer();
});

afterEach(() => {
  requests.forEach((request) => request.fail());
  Object.assign(AppConfig, built);
});

describe('test-mode screen', () => {
  test('each field shows the value in force as its placeholder and its label under it', () => {
    render(<TestMode />);
    expect(screen.getByTestId('testmode-basePath').props.placeholder).toBe(built.Basepath);
    expect(screen.getByTestId('testmode-cid').props.placeholder).toBe(built.Cid);
    expect(screen.getByTestId('testmode-headerBgColor').props.placeholder).toBe(built.HeaderBackgroundColor);
    for (const label of ['Api Basepath', 'Company Id', 'Footer Color', 'Header Background Color', 'Header Title Color', 'Footer Title Color']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  test('with pale build colours the fields, their labels and the Submit label still read; the button keeps its colour', () => {
    Object.assign(AppConfig, { TxtColor: '#c5e1a5', ButtonColor: '#f1f8e9' });
    render(<TestMode />);
    const colour = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style) as { color: string }).color;
    const field = screen.getByTestId('testmode-cid');
    expect(measuredContrast(colour(field), Colors.surface)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    expect(measuredContrast(field.props.placeholderTextColor, Colors.surface)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    expect(measuredContrast(colour(screen.getByText('Company Id')), Colors.surface)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    const button = screen.getByTestId('testmode-submit');
    expect((StyleSheet.flatten(button.props.style) as { backgroundColor: string }).backgroundColor).toBe('#f1f8e9');
    expect(measuredContrast(colour(screen.getByText('Submit')), '#f1f8e9')).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });

  test('"Submit" writes only the filled fields and asks the new server for the language list', async () => {
    render(<TestMode />);
    fireEvent.changeText(screen.getByTestId('testmode-basePath'), 'http://10.0.0.5:9000/shop/');
    fireEvent.changeText(screen.getByTestId('testmode-cid'), '999999999999');
    fireEvent.changeText(screen.getByTestId('testmode-headerBgColor'), '#123456');
    fireEvent.press(screen.getByTestId('testmode-submit'));
    expect(AppConfig).toMatchObject({
      Basepath: 'http://10.0.0.5:9000/shop/',
      Cid: '999999999999',
      HeaderBackgroundColor: '#123456',
      FooterColor: built.FooterColor,
      HeaderTitleColor: built.HeaderTitleColor,
      FooterTitleColor: built.FooterTitleColor,
    });
    const request = await act(() => untilRequests(requests, 1));
    expect(request.request.url.startsWith('http://10.0.0.5:9000/shop/GetAppInfo?')).toBe(true);
    expect(queryOf(request.request).get('cid')).toBe('999999999999');
    await act(async () => request.answer(200, languageList));
    await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledWith('LanguageScreen'));
    expect(AppGlobals.Language).toEqual(languageList);
  });

  test('an answer holding only the languages, without company, leads on to the language screen', async () => {
    const onlyLanguages = { languages: [{ code: 'ta', name: 'Tamil', label: 'தமிழ்' }] };
    render(<TestMode />);
    fireEvent.press(screen.getByTestId('testmode-submit'));
    const request = await act(() => untilRequests(requests, 1));
    await act(async () => request.answer(200, onlyLanguages));
    await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledWith('LanguageScreen'));
    expect(AppGlobals.Language).toEqual(onlyLanguages);
    expect(Alerts.alert).not.toHaveBeenCalled();
  });

  test('with every field empty the build values stay and the built-in server is asked', async () => {
    render(<TestMode />);
    fireEvent.press(screen.getByTestId('testmode-submit'));
    expect(AppConfig).toEqual(built);
    const request = await act(() => untilRequests(requests, 1));
    expect(request.request.url.startsWith(`${built.Basepath}GetAppInfo?`)).toBe(true);
  });

  test.each([
    ['a status other than 200', (request: PendingRequest) => request.answer(403, '{"error":"bad signature"}')],
    ['a request that fails on the way', (request: PendingRequest) => request.fail()],
    // Nothing the language screen could offer: no list, or a list without a language to choose.
    ['a 200 without languages', (request: PendingRequest) => request.answer(200, { company: { name: 'Marlowe' } })],
    ['a 200 whose languages have no code', (request: PendingRequest) => request.answer(200, { company: {}, languages: [{ name: 'English' }] })],
  ])('%s: the alert, the fields stay as typed and Submit works again', async (_case, settleRequest) => {
    render(<TestMode />);
    fireEvent.changeText(screen.getByTestId('testmode-cid'), '111111111111');
    fireEvent.press(screen.getByTestId('testmode-submit'));
    const request = await act(() => untilRequests(requests, 1));
    await act(async () => settleRequest(request));
    await waitFor(() => expect(Alerts.alert).toHaveBeenCalledWith('Something went wrong, please try again later'));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(AppGlobals.Language).toBe('');
    expect(screen.getByTestId('testmode-cid').props.value).toBe('111111111111');
    expect(AppConfig.Cid).toBe('111111111111');
    fireEvent.press(screen.getByTestId('testmode-submit'));
    await act(() => untilRequests(requests, 2));
  });
});
