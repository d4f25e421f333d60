/*
 * Runs the app's in-place changes to the loaded document over records with wrong-typed fields,
 * then reads the same data again to see that each change lasted. Every test starts from a freshly
 * parsed document and a new in-memory store. Within a test the order matters, because later reads
 * are expected to see what earlier calls wrote.
 */
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { AppData } from '@/core/document/AppData';
import { companyPictures, getBannerImagesTop } from '@/core/catalogue/bannerPictures';
import { onAddtoStarred } from '@/core/events/starToggle';
import { currentEnabledEvents, resetEnabledEventsBuild } from '@/core/events/enabledEvents';
import { Links } from '@/platform/links';
import { memoryBackend, setStoreBackend } from '@/platform/store';
import { callMobileNumber, sendWhatsAppData } from './shopContact';
import { productPictures } from './pictures';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));
// Both calls resolve to true without opening anything, and the dialled number stays on record for
// the test to compare.
jest.mock('@/platform/links', () => ({ Links: { open: jest.fn(async () => true), dial: jest.fn(async () => true) } }));

// Each record has a wrong-typed field, so what the readers give is a repaired copy, not the document's own record.
const TEXT = JSON.stringify({
  company: {
    name: { toString: 0 },
    phone: '+914424610417',
    secondary_phone: '',
    whatsapp_phone: null,
    'banner-image': 'front.png',
    'alt-images': ['side.png', 7],
  },
  products: [{ productId: { toString: 0 }, name: ['Tea'], thumbnail: 'tea.png', 'alt-images': ['tea-2.png'] }],
  news: [
    { id: 1, enabled: true, name: { en: 'Tasting' }, date: '01/03/2026', timestamp: '10:00:00' },
    { id: '2', enabled: true, name: 'Fair', brief: ['a'], date: '02/03/2026', timestamp: '10:00:00' },
  ],
});

beforeEach(() => {
  resetAppGlobals();
  resetEnabledEventsBuild();
  setStoreBackend(memoryBackend());
  // Parsing again gives each test its own objects; a shared one would carry the phone numbers and
  // pictures written by one test into the next.
  setAppData(JSON.parse(TEXT));
  AppGlobals.NetworkInfo = true;
  // Forgets earlier calls but keeps the mocked result, since the test compares the whole list of
  // calls.
  jest.mocked(Links.dial).mockClear();
});

describe('the changes the app makes to the document in use, over records the readers repaired', () => {
  // One number is an empty string and the other null, and fillFromPhone treats both as empty. The
  // fill comes before the dialling, so the dialled number is already the main phone.
  test('a call or WhatsApp copies the main phone into the empty number, and every later read finds it there', () => {
    callMobileNumber();
    sendWhatsAppData('https%3A%2F%2Fshop.example%2Fp%2F1');
    expect(jest.mocked(Links.dial).mock.calls).toEqual([['+914424610417']]);
    expect(AppData.companyText(AppGlobals.data, 'secondary_phone')).toBe('+914424610417');
    expect(AppData.companyText(AppGlobals.data, 'whatsapp_phone')).toBe('+914424610417');
  });

  // The 7 in the company's list is not a picture name and is missing from the result. For the
  // product, tea.png is not in [tea-2.png], so it is put in front; the second productPictures call
  // finds it there and adds nothing.
  test('carousels put the main picture first once, and the record keeps it', () => {
    expect(getBannerImagesTop(AppGlobals.data)).toEqual(['front.png', 'side.png']);
    expect(AppData.company(AppGlobals.data)['alt-images']).toEqual(['front.png', 'side.png']);
    expect(companyPictures(AppGlobals.data)).toEqual(['front.png', 'side.png']);

    const [product] = AppData.products(AppGlobals.data);
    expect(productPictures(product)).toEqual(['tea.png', 'tea-2.png']);
    // Read through AppData again rather than from the variable above, which shows that the write
    // reached the held record and not a passing copy.
    expect(AppData.products(AppGlobals.data)[0]['alt-images']).toEqual(['tea.png', 'tea-2.png']);
    expect(productPictures(AppData.products(AppGlobals.data)[0])).toEqual(['tea.png', 'tea-2.png']);
  });

  // An object as name comes out as empty text, while the ids keep their types, 1 and '2'. The star
  // is the text 'true' or 'false', not a boolean.
  test('the enabled events carry their star, and a star given stays on the list the screens share', () => {
    const events = currentEnabledEvents();
    expect(events.map((event) => [event.id, event.name, event.starred])).toEqual([
      [1, '', 'false'],
      ['2', 'Fair', 'false'],
    ]);
    expect(onAddtoStarred(events[1])).toBe('star');
    expect(currentEnabledEvents()[1].starred).toBe('true');
    expect(AppGlobals.StarredEvents.map((event) => [event.id, event.starred])).toEqual([
      [1, 'false'],
      ['2', 'true'],
    ]);
  });
});
