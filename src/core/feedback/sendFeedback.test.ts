import { AppConfig } from '@/core/AppConfig';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { StoreKeys } from '@/core/storeKeys';
import { setHttpClient, type HttpRequest } from '@/platform/http';
import { memoryBackend, setStoreBackend } from '@/platform/store';
import { Alerts } from '@/platform/alert';
import { feedbackAccepted, sendFeedback, type FeedbackDeps, type FormAnswer } from './sendFeedback';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));

const FORM = 'http://127.0.0.1:8080/shop/contact';
const SENT = 'Feedback sent successfully';
const FAILED = 'Something went wrong, Please try again later';
const OFFLINE = 'You are offline, Please connect to internet';
const UNFILLED = 'Please fill the feedback';

type Answer = FormAnswer | undefined | 'throws';

function fakeDeps(answer: Answer, online = true) {
  const alerts: string[] = [];
  const sent: string[][] = [];
  const deps: FeedbackDeps = {
    isOnline: () => online,
    storedSender: async () => ({ name: 'Asha', phone: '9876543210' }),
    send: async (...values) => {
      sent.push(values);
      if (answer === 'throws') throw new Error('network');
      return answer;
    },
    formAddress: () => FORM,
    alert: (message) => alerts.push(message),
    text: (_key, fallback) => fallback,
  };
  return { deps, alerts, sent };
}

describe('the outcomes of Submit', () => {
  test.each<[string, Answer, boolean, string, string | null, number]>([
    ['offline: nothing is sent', { status: 200 }, false, 'offline', OFFLINE, 0],
    ['the form answers 200', { status: 200, url: `${FORM}?action=send` }, true, 'sent', SENT, 1],
    ['the form answers 204', { status: 204 }, true, 'sent', SENT, 1],
    [
      'the form redirects to its return page',
      { status: 200, url: 'http://127.0.0.1:8080/?target=advanced_contact_us', redirected: true },
      true,
      'sent',
      SENT,
      1,
    ],
    ['the platform hands over the redirect unfollowed', { status: 302 }, true, 'sent', SENT, 1],
    ['the form refuses with 500', { status: 500, url: FORM }, true, 'failed', FAILED, 1],
    ['the form is not found', { status: 404 }, true, 'failed', FAILED, 1],
    ['a captive portal answers 200 from elsewhere', { status: 200, url: 'http://portal.example/login', redirected: true }, true, 'failed', FAILED, 1],
    ['redirected somewhere that cannot be told', { status: 200, redirected: true }, true, 'failed', FAILED, 1],
    ['no answer within the time limit', undefined, true, 'failed', FAILED, 1],
    ['the sending itself fails', 'throws', true, 'failed', FAILED, 1],
  ])('%s', async (_name, answer, online, kind, alert, requests) => {
    const { deps, alerts, sent } = fakeDeps(answer, online);
    const outcome = await sendFeedback('Delivery', 'Came a day early', deps);
    expect(outcome.kind).toBe(kind);
    expect(alerts).toEqual(alert === null ? [] : [alert]);
    expect(sent).toEqual(Array(requests).fill(['Asha', '9876543210', 'Delivery', 'Came a day early']));
  });

  test.each([
    ['the subject is empty', '', 'Came early'],
    ['the feedback is empty', 'Delivery', ''],
    ['both are empty', '', ''],
  ])('%s: "Please fill the feedback" and nothing is sent', async (_name, subject, text) => {
    const { deps, alerts, sent } = fakeDeps({ status: 200 });
    expect(await sendFeedback(subject, text, deps)).toEqual({ kind: 'unfilled', alert: UNFILLED });
    expect(alerts).toEqual([UNFILLED]);
    expect(sent).toEqual([]);
  });

  test('blanks are not trimmed: a subject of spaces counts as filled', async () => {
    const { deps, sent } = fakeDeps({ status: 200 });
    expect((await sendFeedback('   ', ' ', deps)).kind).toBe('sent');
    expect(sent).toHaveLength(1);
  });

  test('a double tap sends one request; once it is answered the shopper can send again', async () => {
    let answer: (value: FormAnswer) => void = () => undefined;
    const { deps, alerts, sent } = fakeDeps({ status: 200 });
    deps.send = (...values) => {
      sent.push(values);
      return new Promise((resolve) => (answer = resolve));
    };
    const first = sendFeedback('Delivery', 'Early', deps);
    const second = await sendFeedback('Delivery', 'Early', deps);
    expect(second).toEqual({ kind: 'busy' });
    await Promise.resolve();
    answer({ status: 500 });
    expect((await first).kind).toBe('failed');
    expect(alerts).toEqual([FAILED]);

    deps.send = async (...values) => {
      sent.push(values);
      return { status: 200 };
    };
    expect((await sendFeedback('Delivery', 'Early', deps)).kind).toBe('sent');
    expect(sent).toHaveLength(2);
  });
});

describe('feedbackAccepted', () => {
  test.each<[FormAnswer, boolean]>([
    [{ status: 199 }, false],
    [{ status: 200 }, true],
    [{ status: 299 }, true],
    [{ status: 303 }, true],
    [{ status: 400 }, false],
    [{ status: 0 }, false],
    [{ status: 200, url: 'http://127.0.0.1:8080/anything' }, true],
    [{ status: 200, url: 'http://127.0.0.1:9090/shop/contact' }, false],
  ])('%j → %s', (answer, accepted) => {
    expect(feedbackAccepted(answer, FORM)).toBe(accepted);
  });
});

describe('in the live app', () => {
  const sharedForm = AppConfig.FeedBackUrl;
  let requests: HttpRequest[];
  afterAll(() => {
    AppConfig.FeedBackUrl = sharedForm;
    setHttpClient(null);
  });
  beforeEach(() => {
    resetAppGlobals();
    (Alerts.alert as jest.Mock).mockClear();
    setStoreBackend(memoryBackend({ [StoreKeys.Name]: 'Asha R', [StoreKeys.Phone]: '98765' }));
    requests = [];
  });

  test('the stored name and phone go into their field ids, and the alert is the translated success', async () => {
    setAppData({ company: { contactus: FORM }, translations: { 'mbl-FeedBakSuccessTxt': 'Merci &amp; bravo' } });
    AppGlobals.NetworkInfo = true;
    setHttpClient(async (request) => {
      requests.push(request);
      return { status: 200, headers: {}, setCookie: null, body: '', url: request.url };
    });
    expect((await sendFeedback('Tea & cake', 'Good #1')).kind).toBe('sent');
    expect(requests).toHaveLength(1);
    const params = new URL(requests[0].url).searchParams;
    expect([params.get('field-id-1'), params.get('field-id-5'), params.get('field-id-3'), params.get('field-id-4')]).toEqual([
      'Asha R',
      '98765',
      'Tea & cake',
      'Good #1',
    ]);
    expect(Alerts.alert).toHaveBeenCalledWith('Merci & bravo');
  });

  test('a refusal from the build shared form is reported as a failure', async () => {
    setAppData({ company: { contactus: '' } });
    AppConfig.FeedBackUrl = 'http://127.0.0.1:8080/shop/?target=advanced_contact_us&action=send';
    AppGlobals.NetworkInfo = true;
    setHttpClient(async (request) => {
      requests.push(request);
      return { status: 503, headers: {}, setCookie: null, body: '', url: request.url };
    });
    expect(await sendFeedback('s', 'f')).toEqual({ kind: 'failed', alert: FAILED, status: 503 });
    expect(requests[0].url.startsWith(AppConfig.FeedBackUrl)).toBe(true);
  });
});
