import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import type { EventRecord } from '@/core/document/AppData';
import { setStoreBackend, memoryBackend, type Store } from '@/platform/store';
import { Alerts } from '@/platform/alert';
import { descriptionBackTarget, eventShareText, onAddtoStarred, starGlyph } from './starToggle';
import { buildEnabledEvents, currentEnabledEvents, resetEnabledEventsBuild, restoreStars } from './enabledEvents';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));

const news: EventRecord[] = [
  { id: 1, enabled: true, date: '12/01/2026', timestamp: '10:00:00', name: 'Tea', brief: 'b1', content: '<p>1</p>', clean_url: 'u1' },
  { id: 2, enabled: false, date: '02/02/2026', timestamp: '09:00:00', name: 'Closed' },
  { id: '7', enabled: true, date: '24/11/2026', timestamp: '18:00:00', name: 'Music', brief: 'b7', content: '<p>7</p>', clean_url: 'u7' },
];

let store: Store;
const stored = async () => JSON.parse((await store.getItem('favouriteEvents')) ?? 'null');
const alerts = () => jest.mocked(Alerts.alert).mock.calls.map(([text]) => text);

beforeEach(() => {
  resetAppGlobals();
  jest.mocked(Alerts.alert).mockClear();
  store = setStoreBackend(memoryBackend());
  setAppData({ company: {}, news });
  AppGlobals.NetworkInfo = true;
  AppGlobals.EnabledEvents = buildEnabledEvents(AppGlobals.data, []);
});

describe('the star toggle', () => {
  test('starring stores the whole enabled list, every record with its starred text, and says so', async () => {
    const [tea, music] = AppGlobals.EnabledEvents;
    expect(onAddtoStarred(music)).toBe('star');
    expect(alerts()).toEqual(['Event starred successfully']);
    expect(await stored()).toEqual([
      { ...news[0], starred: 'false' },
      { ...news[2], starred: 'true' },
    ]);
    expect(AppGlobals.StarredEvents).toEqual(await stored());
    // The list a later refresh reads is what was written, not the live list.
    expect(AppGlobals.StarredEvents[1]).not.toBe(music);
    expect(tea.starred).toBe('false');
  });

  test('unstarring writes "false" and says so', async () => {
    const [, music] = AppGlobals.EnabledEvents;
    onAddtoStarred(music);
    expect(onAddtoStarred(music)).toBe('star-o');
    expect(alerts()).toEqual(['Event starred successfully', 'Successfully removed starred event']);
    expect((await stored()).map((e: EventRecord) => e.starred)).toEqual(['false', 'false']);
    expect(starGlyph(music)).toBe('star-o');
  });

  test('the alerts follow the document translations', () => {
    setAppData({ company: {}, news, translations: { 'mbl-EventsStarAlert': 'Starred &amp; kept', 'mbl-EventsUnstarAlert': 'Gone' } });
    const [tea] = AppGlobals.EnabledEvents;
    onAddtoStarred(tea);
    onAddtoStarred(tea);
    expect(alerts()).toEqual(['Starred & kept', 'Gone']);
  });

  test('a record of an earlier build (a number id for a text one) changes the listed record and itself', async () => {
    const held: EventRecord = { ...news[2], id: 7, starred: 'false' };
    expect(onAddtoStarred(held)).toBe('star');
    expect(held.starred).toBe('true');
    expect(AppGlobals.EnabledEvents[1].starred).toBe('true');
    expect((await stored())[1].starred).toBe('true');
  });

  test('offline nothing changes, nothing is written, and the shopper is told why', async () => {
    AppGlobals.NetworkInfo = false;
    const [tea] = AppGlobals.EnabledEvents;
    expect(onAddtoStarred(tea)).toBeNull();
    expect(tea.starred).toBe('false');
    expect(await stored()).toBeNull();
    expect(alerts()).toEqual(['You are offline, Please connect to internet']);
  });
});

describe('the enabled events', () => {
  test('only records whose enabled is exactly true, in order, with the stars the stored list gives by loose id', () => {
    const doc = {
      company: {},
      news: [...news, { id: 3, enabled: 'true', date: '25/10/2026' }, { id: 4, enabled: 1 }, { id: 5, enabled: true }],
    };
    const starred = [
      { id: '1', starred: 'true' },
      { id: 5, starred: 'false' },
      { id: 3, starred: 'true' },
    ] as EventRecord[];
    const built = buildEnabledEvents(doc, starred);
    expect(built.map((e) => [e.id, e.starred])).toEqual([
      [1, 'true'],
      ['7', 'false'],
      [5, 'false'],
    ]);
    // The document's own records stay as the shop sent them.
    expect(news[0]).not.toHaveProperty('starred');
  });

  test.each([[{ company: {} }], [''], [{ company: {}, news: 'none' }]])('a document without a list of events gives none: %j', (doc) => {
    expect(buildEnabledEvents(doc, [])).toEqual([]);
  });
});

describe('the enabled events for the document in use', () => {
  beforeEach(resetEnabledEventsBuild);

  test('a replaced document builds the list again in its language with the stars kept; the same document keeps its records', () => {
    const first = currentEnabledEvents();
    expect(currentEnabledEvents()).toBe(first);
    onAddtoStarred(first[1]);
    setAppData({ company: {}, news: news.map((e) => ({ ...e, name: `${e.name} (ta)` })) });
    const again = currentEnabledEvents();
    expect(again).not.toBe(first);
    expect(again.map((e) => [e.name, e.starred])).toEqual([
      ['Tea (ta)', 'false'],
      ['Music (ta)', 'true'],
    ]);
    expect(AppGlobals.EventKey).toBe(1);
  });
});

describe('the events list refresh', () => {
  test('stars of the starred list come back by loose id, and no star is ever taken away', () => {
    const enabled = [
      { id: 1, starred: 'false' },
      { id: '2', starred: 'true' },
      { id: 3, starred: 'false' },
    ] as EventRecord[];
    restoreStars(enabled, [{ id: '1', starred: 'true' }, { id: 2, starred: 'false' }, { id: 3, starred: 'no' }, null as unknown as EventRecord]);
    expect(enabled.map((e) => e.starred)).toEqual(['true', 'true', 'false']);
  });
});

describe('where a description returns to', () => {
  test.each([
    ['HomeScreen', 'HomeScreen'],
    ['StarEvents', 'StarEvents'],
    ['Events', 'Events'],
    ['Search', 'Events'],
    [undefined, 'Events'],
  ])('opened from %p: back to %p', (sourcePage, target) => {
    expect(descriptionBackTarget(sourcePage)).toBe(target);
  });
});

describe('the share message of an event', () => {
  test.each([
    ['Brief', 'https://shop.example/e/1', 'Brief \n https://shop.example/e/1'],
    [undefined, 'https://shop.example/e/1', ' \n https://shop.example/e/1'],
    ['Brief', null, 'Brief \n '],
  ])('%p and %p give %p', (brief, url, text) => {
    expect(eventShareText(brief, url)).toBe(text);
  });
});
