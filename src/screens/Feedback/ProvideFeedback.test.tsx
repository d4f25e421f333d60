import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { StoreKeys } from '@/core/storeKeys';
import { setHttpClient, type HttpRequest, type HttpResponse } from '@/platform/http';
import { memoryBackend, setStoreBackend } from '@/platform/store';
import { Alerts } from '@/platform/alert';
import { ProvideFeedback } from './ProvideFeedback';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
const mockBack: { handler: (() => boolean) | null } = { handler: null };
jest.mock('@/navigation/useHardwareBack', () => ({
  useHardwareBack: (handler: () => boolean) => {
    mockBack.handler = handler;
  },
}));

const FORM = 'http://127.0.0.1:8080/shop/contact';
let requests: HttpRequest[];
let answer: (request: HttpRequest) => Promise<HttpResponse>;

const answered = (status: number) => async (request: HttpRequest) => ({ status, headers: {}, setCookie: null, body: '', url: request.url });

beforeEach(() => {
  jest.clearAllMocks();
  resetAppGlobals();
  AppGlobals.NetworkInfo = true;
  setStoreBackend(memoryBackend({ [StoreKeys.Name]: 'Asha', [StoreKeys.Phone]: '9876543210' }));
  setAppData({ company: { contactus: FORM } });
  requests = [];
  answer = answered(200);
  setHttpClient((request) => {
    requests.push(request);
    return answer(request);
  });
});
afterAll(() => setHttpClient(null));

function fill(subject: string, content: string): void {
  fireEvent.changeText(screen.getByTestId('feedback-subject'), subject);
  fireEvent.changeText(screen.getByTestId('feedback-content'), content);
}

test('without document translations the texts are the fixed ones', () => {
  render(<ProvideFeedback />);
  for (const text of ['Please provide your feedback', 'subject', 'Your Feedback', 'Submit']) expect(screen.getByText(text)).toBeTruthy();
  expect(within(screen.getByTestId('footer-back')).getByText('Provide Feedback')).toBeTruthy();
  expect(screen.getByTestId('feedback-subject').props.placeholder).toBe('subject');
  expect(screen.getByTestId('feedback-content').props.multiline).toBe(true);
});

test('accepted: "Feedback sent successfully" and back to the previous screen', async () => {
  render(<ProvideFeedback />);
  fill('Delivery', 'Came early');
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
  expect(Alerts.alert).toHaveBeenCalledWith('Feedback sent successfully');
  expect(requests).toHaveLength(1);
});

test('refused: the failure text, the texts stay, and Submit is disabled only while the request is out', async () => {
  let release: () => void = () => undefined;
  answer = (request) => new Promise((resolve) => (release = () => resolve(answered(500)(request))));
  render(<ProvideFeedback />);
  fill('Delivery', 'Came early');
  fireEvent.press(screen.getByTestId('feedback-submit'));
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await waitFor(() => expect(screen.getByTestId('feedback-submit')).toBeDisabled());
  await waitFor(() => expect(requests).toHaveLength(1));
  await act(async () => release());
  await waitFor(() => expect(screen.getByTestId('feedback-submit')).toBeEnabled());
  expect(Alerts.alert).toHaveBeenCalledWith('Something went wrong, Please try again later');
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('feedback-subject').props.value).toBe('Delivery');
  expect(screen.getByTestId('feedback-content').props.value).toBe('Came early');
  expect(requests).toHaveLength(1);
});

test('the footer and the hardware back go back; the press is consumed', () => {
  render(<ProvideFeedback />);
  fireEvent.press(screen.getByTestId('footer-back'));
  expect(mockBack.handler?.()).toBe(true);
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(2);
});
