import { AppGlobals, resetAppGlobals } from '@/core/AppGlobals';
import { StoreKeys } from '@/core/storeKeys';
import type { EnquiryDeps } from '@/core/enquiry/enquiryFlow';
import type { UserDetails } from '@/core/enquiry/userDetails';
import { getStore, setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';
import {
  EMPTY_PROFILE,
  completeEntries,
  loadProfileValues,
  profileDetails,
  profileLines,
  submitProfile,
  testModeLine,
  releaseBuild,
  versionLine,
} from './profileForm';

const STORED: Record<string, string> = {
  [StoreKeys.Name]: 'Asha',
  [StoreKeys.Phone]: '9876543210',
  [StoreKeys.Location]: '600001',
  [StoreKeys.CountryCde]: '+44',
  [StoreKeys.ProfileTypes]: 'Retailer',
  [StoreKeys.ProfileTypeId]: '2',
};
const SIX = [StoreKeys.Name, StoreKeys.Phone, StoreKeys.Location, StoreKeys.CountryCde, StoreKeys.ProfileTypes, StoreKeys.ProfileTypeId];

function harness(stored: Record<string, string>) {
  const backend = memoryBackend({ ...stored });
  setStoreBackend(backend);
  const store = getStore();
  const alerts: string[] = [];
  const send = jest.fn(async () => ({ status: 200 }));
  const deps: EnquiryDeps = {
    store,
    send,
    shopAddress: () => 'http://shop.example/',
    isOnline: () => true,
    wishlist: () => [],
    alert: (message) => alerts.push(message),
    text: (_key, fallback) => fallback,
  };
  const six = () => Object.fromEntries(SIX.map((key) => [key, backend.values.get(key)]));
  return { store, backend, alerts, send, deps, six };
}

beforeEach(() => resetAppGlobals());

describe('Submit of the profile form', () => {
  test.each<[string, Record<string, string>, UserDetails, Record<string, string> | null]>([
    [
      'first use, every entry filled: six keys, the default dial code',
      {},
      { name: 'Ravi', phone: '9123456789', location: '560034', profileTypeLabel: 'Dealer', profileTypeId: '3' },
      { Name: 'Ravi', Phone: '9123456789', Location: '560034', CountryCde: '+91', ProfileTypes: 'Dealer', ProfileTypeId: '3' },
    ],
    ['stored details, form untouched: the stored ones again', STORED, {}, STORED],
    ['stored details, only the pin code changed', STORED, { location: '110011' }, { ...STORED, [StoreKeys.Location]: '110011' }],
    // An entry the shopper emptied is not a way to erase a stored detail.
    ['stored details, name and phone emptied', STORED, { name: '', phone: '', location: '' }, STORED],
    ['nothing stored, Submit at once: nothing kept', {}, {}, null],
    ['nothing stored, profile type not chosen: nothing kept', {}, { name: 'Ravi', phone: '9123456789', location: '560034' }, null],
  ])('%s', async (_case, stored, typed, expected) => {
    const h = harness(stored);
    const values = await loadProfileValues(h.store);
    const outcome = await submitProfile({ ...profileDetails(values), ...typed }, values, h.deps);
    if (expected === null) {
      expect(outcome.kind).toBe('missingFields');
      expect(h.alerts).toEqual(['All fields are required']);
      expect(h.backend.values.has(StoreKeys.Name)).toBe(false);
    } else {
      expect(outcome.kind).toBe('saved');
      expect(h.alerts).toEqual([]);
      expect(h.six()).toEqual(expected);
    }
    // The profile form never asks the shop anything.
    expect(h.send).not.toHaveBeenCalled();
  });

  test('no dial code chosen or stored takes the build default', () => {
    AppGlobals.DefaultCountryCode = '+91';
    expect(completeEntries({ name: 'R' }, EMPTY_PROFILE).countryCode).toBe('+91');
    expect(completeEntries({ name: 'R' }, { ...EMPTY_PROFILE, countryCode: '+44' }).countryCode).toBe('+44');
    expect(completeEntries({ countryCode: '+1' }, { ...EMPTY_PROFILE, countryCode: '+44' }).countryCode).toBe('+1');
  });
});

describe('the six lines', () => {
  const text = (_key: string, fallback: string) => fallback;

  test('first use: labels with nothing after them', () => {
    expect(profileLines(EMPTY_PROFILE, text).map((line) => line.text)).toEqual([
      'Name: ',
      'Phone: ',
      'Location: ',
      'Profile Type: ',
      'Currency: ',
      'Language: ',
    ]);
  });

  test('stored values, the dial code directly before the number, and where each tap leads', async () => {
    setStoreBackend(memoryBackend({ ...STORED, [StoreKeys.CurrencyCode]: 'EUR', [StoreKeys.Language]: 'Tamil' }));
    const lines = profileLines(await loadProfileValues(), (key, fallback) => (key === 'mbl-Phone' ? 'Tel' : fallback));
    expect(lines.map((line) => [line.text, line.opens])).toEqual([
      ['Name: Asha', 'form'],
      ['Tel: +449876543210', 'form'],
      ['Location: 600001', 'form'],
      ['Profile Type: Retailer', 'form'],
      ['Currency: EUR', 'currency'],
      ['Language: Tamil', 'language'],
    ]);
  });

  test('right to left each value keeps its own order after its label; an empty one stays empty', async () => {
    setStoreBackend(memoryBackend({ ...STORED, [StoreKeys.CurrencyCode]: 'EUR' }));
    const lines = profileLines(await loadProfileValues(), (key, fallback) => (key === 'mbl-Phone' ? 'الهاتف' : fallback), 'rtl');
    expect(lines.slice(0, 2).map((line) => line.text)).toEqual(['Name: \u2068Asha\u2069', 'الهاتف: \u2068+449876543210\u2069']);
    expect(profileLines(EMPTY_PROFILE, text, 'rtl')[1].text).toBe('Phone: ');
  });
});

describe('the lines under the maker logo', () => {
  test.each([
    ['2.4.1', undefined, 'Version 2.4.1'],
    ['2.4.1', '17', 'Version 2.4.1 (17)'],
    [undefined, undefined, 'Version'],
    [undefined, '17', 'Version'],
  ])('version %p build %p', (version, build, line) => expect(versionLine(version, build)).toBe(line));

  // Each phone names its own store's build number; the browser the one both phones share, else none.
  test.each([
    ['ios', { buildNumber: '14', versionCode: 15 }, '14'],
    ['android', { buildNumber: '14', versionCode: 15 }, '15'],
    ['web', { buildNumber: '14', versionCode: 15 }, undefined],
    ['web', { buildNumber: '14', versionCode: 14 }, '14'],
    ['', { buildNumber: '1', versionCode: 1 }, '1'],
    ['android', { buildNumber: '14', versionCode: 2.5 }, undefined],
    ['android', { buildNumber: '14', versionCode: '15' }, undefined],
    ['ios', { buildNumber: '', versionCode: 3 }, undefined],
    ['ios', { buildNumber: 14, versionCode: 14 }, undefined],
    ['web', undefined, undefined],
  ] as const)('on %p with %j: %p', (platform, builds, build) => expect(releaseBuild(builds, platform)).toBe(build));

  test.each([
    ['W/"abc"', 200, 'CV: W/"abc"/200'],
    ['', '' as const, 'CV: /'],
  ])('tag %p status %p', (tag, status, line) => expect(testModeLine(tag, status)).toBe(line));
});
