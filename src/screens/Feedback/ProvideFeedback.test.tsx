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

/** The screen, once it knows the room the stored sender leaves (the count shows then). */
async function renderScreen(): Promise<void> {
  render(<ProvideFeedback />);
  await screen.findByTestId('feedback-left');
}

function fill(subject: string, content: string): void {
  fireEvent.changeText(screen.getByTestId('feedback-subject'), subject);
  fireEvent.changeText(screen.getByTestId('feedback-content'), content);
}

test('without document translations the texts are the fixed ones', async () => {
  await renderScreen();
  for (const text of ['Please provide your feedback', 'subject', 'Your Feedback', 'Submit']) expect(screen.getByText(text)).toBeTruthy();
  expect(within(screen.getByTestId('footer-back')).getByText('Provide Feedback')).toBeTruthy();
  expect(screen.getByTestId('feedback-subject').props.placeholder).toBe('subject');
  expect(screen.getByTestId('feedback-content').props.multiline).toBe(true);
});

test('accepted: "Feedback sent successfully" and back to the previous screen', async () => {
  await renderScreen();
  fill('Delivery', 'Came early');
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
  expect(Alerts.alert).toHaveBeenCalledWith('Feedback sent successfully');
  expect(requests).toHaveLength(1);
});

test('refused: the failure text, the texts stay, and Submit is disabled only while the request is out', async () => {
  let release: () => void = () => undefined;
  answer = (request) => new Promise((resolve) => (release = () => resolve(answered(500)(request))));
  await renderScreen();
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

test('the footer and the hardware back go back; the press is consumed', async () => {
  await renderScreen();
  fireEvent.press(screen.getByTestId('footer-back'));
  expect(mockBack.handler?.()).toBe(true);
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(2);
});

describe('the length of a feedback', () => {
  const TAMIL = 'தமிழ்நாடு ';
  const leftCount = () => Number(/^(\d+) /.exec(String(screen.getByTestId('feedback-left').props.children))?.[1]);

  test('a 10,000-character Tamil feedback is held within the address limit, and what is kept is sent', async () => {
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('feedback-subject'), 'கருத்து');
    const typed = TAMIL.repeat(1000);
    fireEvent.changeText(screen.getByTestId('feedback-content'), typed);
    const kept = String(screen.getByTestId('feedback-content').props.value);
    expect(kept.length).toBeGreaterThan(700);
    expect(kept.length).toBeLessThan(typed.length);
    expect(typed.startsWith(kept)).toBe(true);
    expect(leftCount()).toBeLessThanOrEqual(1);

    fireEvent.press(screen.getByTestId('feedback-submit'));
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
    expect(requests).toHaveLength(1);
    expect(requests[0].url.length).toBeLessThanOrEqual(8192);
    expect(requests[0].url.length).toBeGreaterThan(8192 - 18);
    expect(decodeURIComponent(new URL(requests[0].url).searchParams.get('field-id-4') ?? '')).toBe(kept);
  });

  test('a long English feedback that fits is taken whole, the count going down as it is typed', async () => {
    await renderScreen();
    const before = leftCount();
    fireEvent.changeText(screen.getByTestId('feedback-subject'), 'Delivery');
    expect(leftCount()).toBe(before - 8);
    const text = 'Came a day early, well packed. '.repeat(100);
    fireEvent.changeText(screen.getByTestId('feedback-content'), text);
    expect(screen.getByTestId('feedback-content').props.value).toBe(text);
    expect(leftCount()).toBeLessThan(before - 8 - 3100);
  });

  test('the count is in characters like those the entry ends in: a Tamil one takes 9 of the room', async () => {
    await renderScreen();
    const room = leftCount();
    fireEvent.changeText(screen.getByTestId('feedback-subject'), 'த'.repeat(5));
    expect(leftCount()).toBe(Math.floor((room - 45) / 9));
    expect(screen.getByTestId('feedback-left').props.accessibilityLiveRegion).toBe('polite');
  });
});
