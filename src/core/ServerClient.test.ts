import { createHash } from 'node:crypto';
import { ServerClient } from './ServerClient';
import { AppConfig } from './AppConfig';
import { AppGlobals, resetAppGlobals, setAppData, subscribeAppData } from './AppGlobals';
import type { StoreKey } from './storeKeys';
import { setHttpClient, type HttpRequest, type HttpResponse } from '@/platform/http';
import { memoryBackend, setStoreBackend, type StoreBackend } from '@/platform/store';
import { push } from '@/platform/push';

const pushMock = push as jest.Mocked<typeof push>;

const SALT = 'Pq7#salt!9z';
const CID = '240118000417';
const BASE = 'http://127.0.0.1:8080/shop/';
const TOKEN = 'ExponentPushToken[abc-123]';

/** Percent-encoding written out from the rule itself (UTF-8 bytes, upper-case hex, nine marks kept). */
function percentEncode(text: string): string {
  let out = '';
  for (const ch of text) {
    if (/^[A-Za-z0-9\-_.!~*'()]$/.test(ch)) out += ch;
    else for (const byte of Buffer.from(ch, 'utf8')) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}
const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const sign = (text: string) => sha(percentEncode(text) + SALT);

const OK: HttpResponse = { status: 200, headers: {}, setCookie: null, body: '{}' };

function recordRequests(answer: () => Promise<HttpResponse> = async () => OK): HttpRequest[] {
  const requests: HttpRequest[] = [];
  setHttpClient((request) => {
    requests.push(request);
    return answer();
  });
  return requests;
}

function useStore(initial: Record<string, string> = {}) {
  const backend = memoryBackend(initial);
  setStoreBackend(backend);
  return backend;
}

const saved = { ...AppConfig };
let TS: string;

beforeEach(() => {
  resetAppGlobals();
  Object.assign(AppConfig, { QSLCSalt: SALT, Cid: CID, Basepath: BASE });
  pushMock.getToken.mockResolvedValue(TOKEN);
  // Only the clock is frozen; the store and the fakes still run on real timers.
  jest.useFakeTimers({
    now: new Date(2026, 2, 10, 14, 7, 45),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  });
  // getUtc itself is checked in fixed time zones (getUtc.test.ts); here its text is what every request must carry.
  TS = ServerClient.getUtc();
});

afterEach(() => {
  jest.useRealTimers();
  setHttpClient(null);
  Object.assign(AppConfig, saved);
});

describe('signature', () => {
  test('a pinned vector', () => {
    expect(ServerClient.getQslc('hello')).toBe('a7391c4817a254c5831b69a9bae4c174dd95c0ba3970045a6a212499a63b7067');
  });

  test.each(['', 'cid%3D240118000417%26ts%3D20260310193700', 'தமிழ் & "quotes"'])('SHA-256 over the UTF-8 of text + salt: %p', (text) => {
    expect(ServerClient.getQslc(text)).toBe(sha(text + SALT));
    expect(ServerClient.getQslc(text)).toMatch(/^[0-9a-f]{64}$/);
  });

  test('the salt in effect is read at each call', () => {
    AppConfig.QSLCSalt = 'another-one';
    expect(ServerClient.getQslc('hello')).toBe(sha('helloanother-one'));
  });

  test('the time stamp has 14 digits and no seconds', () => {
    expect(TS).toMatch(/^\d{12}00$/);
  });
});

describe('tokenId', () => {
  test.each([
    [TOKEN, 'abc-123'],
    ['ExponentPushTokenXYZ-no-brackets', 'XYZ-no-brackets'],
    ['ExponentPushToken[a[b]c]', 'abc'],
    [null, ''],
    ['', ''],
  ])('%p → %p', (token, id) => {
    expect(ServerClient.tokenId(token)).toBe(id);
  });
});

describe('getJSON', () => {
  test('signs cid, ts, lang, tkn and sends cid, lang, ts, tkn with the stored tag', async () => {
    const store = useStore({ IfNoneMatch: 'W/"v42"' });
    const requests = recordRequests();
    AppGlobals.LanguageCode = 'ta';

    await ServerClient.getJSON('GetAppInfo?');

    const signed = `cid=${CID}&ts=${TS}&lang=ta&tkn=abc-123`;
    // The encoded text written out once by hand, so the encoder of this test is itself pinned.
    expect(percentEncode(signed)).toBe(`cid%3D${CID}%26ts%3D${TS}%26lang%3Dta%26tkn%3Dabc-123`);
    expect(requests).toEqual([
      {
        url: `${BASE}GetAppInfo?cid=${CID}&lang=ta&ts=${TS}&tkn=abc-123&qslc=${sign(signed)}`,
        method: 'POST',
        headers: { 'If-None-Match': 'W/"v42"' },
        body: '{}',
      },
    ]);
    expect(store.values.get('Device_token')).toBe(TOKEN);
  });

  test('an empty language code is sent and signed as an empty value', async () => {
    useStore();
    const requests = recordRequests();

    await ServerClient.getJSON('GetAppInfo?');

    const { url, headers } = requests[0];
    expect(url).toContain(`&lang=&ts=${TS}&`);
    expect(url.endsWith(`&qslc=${sign(`cid=${CID}&ts=${TS}&lang=&tkn=abc-123`)}`)).toBe(true);
    // No tag was ever stored: the header still goes, empty.
    expect(headers).toEqual({ 'If-None-Match': '' });
  });

  test.each([
    ['no token', async () => null],
    ['a failing push service', async () => Promise.reject(new Error('no service'))],
  ])('%s: tkn is empty, the request still goes and Device_token is not written', async (_name, getToken) => {
    pushMock.getToken.mockImplementation(getToken as () => Promise<string | null>);
    const store = useStore();
    const requests = recordRequests();
    AppGlobals.LanguageCode = 'en';

    await ServerClient.getJSON('GetAppInfo?');

    expect(requests[0].url).toBe(`${BASE}GetAppInfo?cid=${CID}&lang=en&ts=${TS}&tkn=&qslc=${sign(`cid=${CID}&ts=${TS}&lang=en&tkn=`)}`);
    expect(store.values.has('Device_token')).toBe(false);
  });

  test('asks for notification permission first', async () => {
    useStore();
    recordRequests();
    await ServerClient.getJSON('GetAppInfo?');
    expect(pushMock.requestPermission).toHaveBeenCalled();
  });

  test('explicit company id and base address are used', async () => {
    useStore();
    const requests = recordRequests();
    await ServerClient.getJSON('GetAppInfo?', '999000111222', 'http://127.0.0.1:9090/other/');
    expect(requests[0].url).toBe(
      `http://127.0.0.1:9090/other/GetAppInfo?cid=999000111222&lang=&ts=${TS}&tkn=abc-123&qslc=${sign(`cid=999000111222&ts=${TS}&lang=&tkn=abc-123`)}`,
    );
  });

  test('loads the stored document into AppGlobals while the request runs', async () => {
    const doc = { company: { name: 'Stored' } };
    useStore({ offlineAppData: JSON.stringify(doc) });
    let seenDuringRequest: unknown = null;
    recordRequests(async () => {
      // Let the unawaited read settle, as it would while a real request is out.
      await new Promise((resolve) => setTimeout(resolve, 0));
      seenDuringRequest = AppGlobals.data;
      return OK;
    });
    await ServerClient.getJSON('GetAppInfo?');
    expect(seenDuringRequest).toEqual(doc);
  });
});

describe('getJSON: only what the shop can be sent goes out', () => {
  test.each([
    ['a tag of visible ASCII', 'W/"v 42"', 'W/"v 42"'],
    ['Tamil letters', '', 'v1-த'],
    ['a Latin letter beyond ASCII', '', 'café'],
    ['a line break', '', 'v1\r\nX-Other: 1'],
    ['a NUL', '', 'v1\u0000'],
  ])('stored tag with %s: If-None-Match %p, and the request goes out', async (_name, sent, tag) => {
    useStore({ IfNoneMatch: tag });
    const requests = recordRequests();
    await ServerClient.getJSON('GetAppInfo?');
    expect(requests).toHaveLength(1);
    expect(requests[0].headers).toEqual({ 'If-None-Match': sent });
    expect(() => new Headers(requests[0].headers)).not.toThrow();
  });

  // A 304 can only point at the stored copy; when that copy cannot be read, the tag must not ask for one.
  test.each([
    ['a readable copy', 'v7', JSON.stringify({ company: { name: 'Stored' } })],
    ['no copy at all', 'v7', undefined],
    ['corrupt text', '', '{"company":'],
    ['JSON that is no document', '', '{"error":"maintenance"}'],
    ['the text "null"', '', 'null'],
    ['an empty text', '', ''],
  ])('stored tag v7 beside %s: If-None-Match %p', async (_name, sent, copy) => {
    useStore(copy === undefined ? { IfNoneMatch: 'v7' } : { IfNoneMatch: 'v7', offlineAppData: copy });
    const requests = recordRequests();
    await ServerClient.getJSON('GetAppInfo?');
    expect(requests[0].headers).toEqual({ 'If-None-Match': sent });
  });

  test.each([
    ['a two-letter code', 'ta', 'ta'],
    ['a region after "-"', 'en-GB', 'en-GB'],
    ['a script after "_"', 'zh_Hant', 'zh_Hant'],
    ['35 characters', 'x'.repeat(35), 'x'.repeat(35)],
    ['no code', '', ''],
    ['a blank', '', ' '],
    ['"&"', '', '&'],
    ['"#"', '', '#'],
    ['a trailing blank', '', 'ta '],
    ['another pair', '', 'ta&cid=1'],
    ['a Tamil letter', '', 'த'],
    ['36 characters', '', 'x'.repeat(36)],
    ['20,000 characters', '', 'x'.repeat(20000)],
  ])('language code: %s is sent and signed as %p', async (_name, sent, code) => {
    useStore();
    const requests = recordRequests();
    AppGlobals.LanguageCode = code;
    await ServerClient.getJSON('GetAppInfo?');
    expect(requests[0].url).toBe(
      `${BASE}GetAppInfo?cid=${CID}&lang=${sent}&ts=${TS}&tkn=abc-123&qslc=${sign(`cid=${CID}&ts=${TS}&lang=${sent}&tkn=abc-123`)}`,
    );
  });
});

describe('getLanguageJSON', () => {
  test('one text signed and sent: cid, ts, tkn; POST "{}" without a header', async () => {
    useStore({ IfNoneMatch: 'tag-not-sent' });
    const requests = recordRequests();
    AppGlobals.LanguageCode = 'ta';

    await ServerClient.getLanguageJSON('GetAppInfo?');

    const text = `cid=${CID}&ts=${TS}&tkn=abc-123`;
    expect(requests).toEqual([{ url: `${BASE}GetAppInfo?${text}&qslc=${sign(text)}`, method: 'POST', body: '{}' }]);
    expect(requests[0].headers).toBeUndefined();
  });
});

describe('saveChanges', () => {
  const tamilName = 'தமிழ் செல்வி';
  const details = {
    Name: tamilName,
    Phone: '9876543210',
    CountryCde: '+91 ',
    Location: '600001',
    LanguageCode: 'ta',
    ProfileTypeId: '3',
  };

  test.each([
    ['a well-formed address is decoded', 'https%3A%2F%2Fmarlowe.example%2Fshop%3Fa%3D1', 'https://marlowe.example/shop?a=1'],
    ['a malformed escape is used as it stands', 'https://marlowe.example/100%-natural%E0%A4', 'https://marlowe.example/100%-natural%E0%A4'],
    ['no homePage gives an empty referer', undefined, ''],
  ])('the exact query, signed as sent (%s)', async (_name, homePage, referer) => {
    useStore(details);
    const requests = recordRequests();
    setAppData({ company: homePage === undefined ? {} : { homePage } });

    await ServerClient.saveChanges('SaveUserData?', 1234);

    const b64 = Buffer.from(tamilName, 'utf8').toString('base64');
    const query =
      `b64fullname=${b64}&phone=919876543210&postal=600001&productid=1234&cid=${CID}` + `&lang=ta&ts=${TS}&tkn=abc-123&referer=${referer}&types=3`;
    expect(requests).toEqual([{ url: `${BASE}SaveUserData?${query}&qslc=${sign(query)}`, method: 'GET' }]);
    expect(requests[0].headers).toBeUndefined();
    expect(requests[0].body).toBeUndefined();
  });

  /**
   * The shop's check, written out: the query as the HTTP client puts it on the
   * wire, up to its last "&qslc=", must sign either as received or with its
   * percent escapes undone (the client escapes a blank after signing); the
   * fields are split from it on "&" and the first "=", the first of a name
   * wins, and each is percent-decoded.
   */
  function asTheShopReadsIt(address: string): { accepted: boolean; fields: Record<string, string> } {
    const query = new URL(address).search.slice(1);
    const at = query.lastIndexOf('&qslc=');
    const signed = at < 0 ? query : query.slice(0, at);
    const qslc = at < 0 ? null : query.slice(at + '&qslc='.length);
    const decoded = (text: string) => {
      try {
        return decodeURIComponent(text);
      } catch {
        return text;
      }
    };
    const accepted = [signed, decoded(signed)].some((text) => sha(percentEncode(text) + SALT) === qslc);
    const fields: Record<string, string> = {};
    for (const pair of signed.split('&')) {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      if (!(name in fields)) fields[name] = decoded(eq < 0 ? '' : pair.slice(eq + 1));
    }
    return { accepted, fields };
  }

  test.each([
    // name, homePage, stored pin code, stored profile type id, the fields the shop reads
    ['a "#" in the home page', 'https%3A%2F%2Fshop.example%2F%23offers', '600001', '3', { referer: 'https://shop.example/#offers', types: '3' }],
    ['a "#" in the profile-type key', 'https://shop.example/', '600001', '3#b', { referer: 'https://shop.example/', types: '3#b' }],
    ['a "#" beside a blank', 'https://shop.example/#top', '600 001', '#3', { postal: '600 001', referer: 'https://shop.example/#top', types: '#3' }],
    // The shop reads a raw "&" of the home page as the start of another pair; it stays raw.
    ['a "#" after a raw "&"', 'https://shop.example/?a=1&b=2#top', '600001', '3', { referer: 'https://shop.example/?a=1', b: '2#top', types: '3' }],
  ])('%s goes as "%%23": the signature stays in the query and the shop accepts it', async (_name, homePage, location, types, read) => {
    useStore({ ...details, Name: 'Asha', Location: location, ProfileTypeId: types });
    const requests = recordRequests();
    setAppData({ company: { homePage } });

    await ServerClient.saveChanges('SaveUserData?', 1234);

    const referer = decodeURIComponent(homePage);
    const query =
      `b64fullname=${Buffer.from('Asha').toString('base64')}&phone=919876543210&postal=${location}&productid=1234&cid=${CID}` +
      `&lang=ta&ts=${TS}&tkn=abc-123&referer=${referer}&types=${types}`;
    // Signed over the values as they are, as every enquiry is; only the address escapes the "#".
    expect(requests[0].url).toBe(`${BASE}SaveUserData?${query.replace(/#/g, '%23')}&qslc=${sign(query)}`);
    expect(new URL(requests[0].url).hash).toBe('');
    const shop = asTheShopReadsIt(requests[0].url);
    expect(shop.accepted).toBe(true);
    expect(shop.fields).toMatchObject({ ...read, productid: '1234', cid: CID, lang: 'ta' });
  });

  test('the name survives the Base64 round trip as UTF-8', async () => {
    useStore(details);
    const requests = recordRequests();
    await ServerClient.saveChanges('SaveUserData?', '77');
    const b64 = /b64fullname=([^&]*)/.exec(requests[0].url)?.[1] ?? '';
    expect(b64).toBe('4K6k4K6u4K6/4K604K+NIOCumuCvhuCusuCvjeCuteCuvw==');
    expect(Buffer.from(b64, 'base64').toString('utf8')).toBe(tamilName);
  });

  test.each([
    ['+91 ', '91'],
    [' + 44 ', '44'],
    ['++1', '+1'],
    [undefined, '91'],
  ])('stored dial code %p gives the digits %p', async (countryCode, digits) => {
    useStore({ Phone: '555', ...(countryCode === undefined ? {} : { CountryCde: countryCode }) });
    const requests = recordRequests();
    await ServerClient.saveChanges('SaveUserData?', 1);
    expect(requests[0].url).toContain(`&phone=${digits}555&`);
  });

  test('nothing stored: empty values, the default dial code, no token', async () => {
    pushMock.getToken.mockResolvedValue(null);
    const store = useStore();
    const requests = recordRequests();
    await ServerClient.saveChanges('SaveUserData?', 9);
    const query = `b64fullname=&phone=91&postal=&productid=9&cid=${CID}&lang=&ts=${TS}&tkn=&referer=&types=`;
    expect(requests[0].url).toBe(`${BASE}SaveUserData?${query}&qslc=${sign(query)}`);
    expect(store.values.has('Device_token')).toBe(false);
  });

  test('reads the details one after the other, language from the store', async () => {
    const backend = memoryBackend(details);
    const reads: string[] = [];
    const recording: StoreBackend = {
      get: (key) => {
        reads.push(key);
        return backend.get(key);
      },
      set: backend.set,
    };
    setStoreBackend(recording);
    AppGlobals.LanguageCode = 'en';
    const requests = recordRequests();
    await ServerClient.saveChanges('SaveUserData?', 1);
    expect(reads).toEqual(['Name', 'Phone', 'CountryCde', 'Location', 'LanguageCode', 'ProfileTypeId']);
    expect(requests[0].url).toContain('&lang=ta&');
  });
});

describe('replaced company id and base address', () => {
  test('every request built afterwards uses the new values', async () => {
    useStore();
    const requests = recordRequests();
    AppConfig.Cid = '111122223333';
    AppConfig.Basepath = 'http://127.0.0.1:8181/test-shop/';

    await ServerClient.getJSON('GetAppInfo?');
    await ServerClient.getLanguageJSON('GetAppInfo?');
    await ServerClient.saveChanges('SaveUserData?', 5);

    for (const { url } of requests) {
      expect(url.startsWith('http://127.0.0.1:8181/test-shop/')).toBe(true);
      expect(url).toMatch(/(\?|&)cid=111122223333&/);
    }
    expect(requests).toHaveLength(3);
  });
});

describe('sendFeedBack', () => {
  const text = 'Tea & cake #1 = 100% good';

  test.each([
    [
      'the company contactus address',
      'http://127.0.0.1:8080/shop/contact',
      'http://127.0.0.1:8080/shop/contact?action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us&field-id-1=',
    ],
    [
      'FeedBackUrl when contactus is empty',
      '',
      'http://127.0.0.1:8080/fb/?target=advanced_contact_us&action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us&field-id-1=',
    ],
  ])('to %s', async (_name, contactus, head) => {
    AppConfig.FeedBackUrl = 'http://127.0.0.1:8080/fb/?target=advanced_contact_us&action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us';
    setAppData({ company: { contactus } });
    const requests = recordRequests();

    await ServerClient.sendFeedBack('Asha R', '+91 98765', 'Hello there', text);

    expect(requests).toEqual([
      {
        url: `${head}Asha%20R&field-id-5=%2B91%2098765&field-id-3=Hello%20there&field-id-4=Tea%20%26%20cake%20%231%20%3D%20100%25%20good&field-id-2=&field-id-6=`,
        method: 'GET',
      },
    ]);
    const params = new URL(requests[0].url).searchParams;
    expect(params.get('field-id-4')).toBe(text);
    expect(params.get('field-id-1')).toBe('Asha R');
    expect(params.get('field-id-6')).toBe('');
  });

  test('a text with an emoji cut in half still goes out', async () => {
    setAppData({ company: { contactus: '' } });
    const requests = recordRequests();
    await ServerClient.sendFeedBack('Asha', '1', 'Hi', 'Great \uD83D');
    expect(new URL(requests[0].url).searchParams.get('field-id-4')).toBe('Great \uFFFD');
  });

  test('a failing request is not reported', async () => {
    setAppData({ company: { contactus: '' } });
    recordRequests(() => Promise.reject(new Error('offline')));
    await expect(ServerClient.sendFeedBack('a', 'b', 'c', 'd')).resolves.toBeUndefined();
  });

  test('hands back the answer of the form, so the sender can tell a refusal from a success', async () => {
    setAppData({ company: { contactus: '' } });
    const refused: HttpResponse = { status: 500, headers: {}, setCookie: null, body: 'no' };
    recordRequests(async () => refused);
    await expect(ServerClient.sendFeedBack('a', 'b', 'c', 'd')).resolves.toEqual(refused);
  });
});

describe('stored-value reads', () => {
  const previousDoc = { company: { name: 'Held' } };

  beforeEach(() => {
    setAppData(previousDoc);
    AppGlobals.favouriteProducts = [7];
    AppGlobals.StarredEvents = [{ id: 1, starred: 'true' }];
  });

  test.each<[StoreKey, string | undefined]>([
    ['offlineAppData', undefined],
    ['offlineAppData', 'null'],
    ['offlineAppData', '{"company": '],
    ['offlineAppData', '{"error":"not a document"}'],
    ['offlineAppData', '[1,2]'],
    ['offlineAppData', '"text"'],
    ['favouriteProducts', undefined],
    ['favouriteProducts', 'null'],
    ['favouriteProducts', '[1, 2'],
    ['favouriteProducts', '{"1":2}'],
  ])('getItem(%p) of %p gives nothing and leaves AppGlobals alone', async (key, text) => {
    useStore(text === undefined ? {} : { [key]: text });
    const listener = jest.fn();
    const unsubscribe = subscribeAppData(listener);
    await expect(ServerClient.getItem(key)).resolves.toBeNull();
    unsubscribe();
    expect(AppGlobals.data).toBe(previousDoc);
    expect(AppGlobals.favouriteProducts).toEqual([7]);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a stored document replaces data and tells the screens', async () => {
    const doc = { company: { name: 'Fresh' }, products: [] };
    useStore({ offlineAppData: JSON.stringify(doc) });
    const listener = jest.fn();
    const unsubscribe = subscribeAppData(listener);
    await expect(ServerClient.getItem('offlineAppData')).resolves.toEqual(doc);
    unsubscribe();
    expect(AppGlobals.data).toEqual(doc);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('the stored wishlist is loaded', async () => {
    useStore({ favouriteProducts: '[12,"13"]' });
    await expect(ServerClient.getItem('favouriteProducts')).resolves.toEqual([12, '13']);
    expect(AppGlobals.favouriteProducts).toEqual([12, '13']);
  });

  test('other keys are decoded and change nothing', async () => {
    useStore({ bcount: '"3"', favouriteEvents: '[{"id":2}]' });
    await expect(ServerClient.getItem('bcount')).resolves.toBe('3');
    await expect(ServerClient.getItem('favouriteEvents')).resolves.toEqual([{ id: 2 }]);
    expect(AppGlobals.StarredEvents).toEqual([{ id: 1, starred: 'true' }]);
    expect(AppGlobals.data).toBe(previousDoc);
  });

  test.each<StoreKey>(['favouriteEvents', 'bcount'])('getFavEventsItem(%p) puts the events into StarredEvents', async (key) => {
    useStore({ [key]: '[{"id":"5","starred":"false"}]' });
    await expect(ServerClient.getFavEventsItem(key)).resolves.toEqual([{ id: '5', starred: 'false' }]);
    expect(AppGlobals.StarredEvents).toEqual([{ id: '5', starred: 'false' }]);
  });

  test.each([undefined, 'null', 'not json', '{"id":2}'])('getFavEventsItem of %p keeps StarredEvents', async (text) => {
    useStore(text === undefined ? {} : { favouriteEvents: text });
    await expect(ServerClient.getFavEventsItem('favouriteEvents')).resolves.toBeNull();
    expect(AppGlobals.StarredEvents).toEqual([{ id: 1, starred: 'true' }]);
  });
});

describe('SetFondSize', () => {
  test('sizes are unset until it runs', () => {
    expect(AppGlobals.TxtFontSize).toBe('');
    expect(AppGlobals.TxtTittleFontSize).toBe('');
  });

  test.each([
    ['ta', 15, 17],
    ['TA', 16, 18],
    ['', 16, 18],
    ['en', 16, 18],
    [undefined, 16, 18],
    [null, 16, 18],
  ])('%p gives %p and %p', (code, body, title) => {
    ServerClient.SetFondSize(code);
    expect(AppGlobals.TxtFontSize).toBe(body);
    expect(AppGlobals.TxtTittleFontSize).toBe(title);
  });

  test('a switch back from Tamil restores the ordinary sizes', () => {
    ServerClient.SetFondSize('ta');
    ServerClient.SetFondSize('en');
    expect([AppGlobals.TxtFontSize, AppGlobals.TxtTittleFontSize]).toEqual([16, 18]);
  });
});
