import React from 'react';
import fc from 'fast-check';
import { act, fireEvent, render, within } from '@testing-library/react-native';
import { CommonActions, DrawerActions, NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { AppData, type AppDataDocument } from '@/core/document/AppData';
import { RECORD_FIELDS } from '@/core/document/recordReaders';
import { currentEnabledEvents, resetEnabledEventsBuild } from '@/core/events/enabledEvents';
import { memoryBackend } from '@/platform/store/orderedStore';
import { setStoreBackend } from '@/platform/store';
import { resetRunCartCountStore } from '@/state/CartCountStore';
import { sampleDocument } from '@test/sampleDocument';
import { createMainNavigator } from './mainNavigation';
import { stackShape } from './routeTable';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() }, AlertHost: () => null }));
jest.mock('@/platform/links', () => ({ Links: { open: jest.fn(async () => true), dial: jest.fn(async () => true) } }));
jest.mock('@/platform/share', () => ({ Share: { share: jest.fn(async () => ({ ok: true })) }, ShareHost: () => null }));
jest.mock('@/platform/webview', () => require('@test/fakeWebView'));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/** The two variants of the main navigation, as the document's `display_cats` picks them. */
const NAVIGATORS = { main: createMainNavigator(stackShape('main')), noCategories: createMainNavigator(stackShape('noCategories')) };
type Variant = keyof typeof NAVIGATORS;

/** Where each record family sits in the document. */
const FAMILIES = {
  company: 'company',
  category: 'categories',
  product: 'products',
  event: 'news',
  page: 'static_pages',
  currency: 'currencies',
  language: 'languages',
  profileType: 'types',
  banner: 'mobile-banners',
  translation: 'translations',
} as const;
type Family = keyof typeof FAMILIES;

/** A field of a record of the document: which record, and which of its fields (nested records by a path). */
interface Planting {
  family: Family;
  index: number;
  path: string[];
  value: unknown;
}

const NESTED: Record<string, string[]> = {
  price: ['label', 'value'],
  uom: ['value'],
  model: ['label', 'value'],
  quantity: ['label', 'value'],
};

/** Texts the screens ask the translations for. */
const TRANSLATED = ['mbl-Back', 'mbl-CallForPrice', 'mbl-OfflineTxt', 'mbl-Events', 'mbl-SelectCurrency', 'mbl-CompanyName'];

const paths = (family: Family): string[][] =>
  family === 'translation'
    ? TRANSLATED.map((key) => [key])
    : Object.keys(RECORD_FIELDS[family]).flatMap((field) => [[field], ...(NESTED[field] ?? []).map((inner) => [field, inner])]);

/** What a corrupt or foreign server could put where a text, an id, a list or a record belongs. */
const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(
    { toString: 0 },
    { valueOf: 0, toString: 0 },
    [],
    [[]],
    {},
    null,
    true,
    false,
    0,
    -1,
    1e21,
    'x'.repeat(200_000),
    '',
    '<b>&amp;',
    [1, { a: 2 }],
  ),
  fc.jsonValue({ maxDepth: 2 }),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  fc.dictionary(fc.constantFrom('label', 'value', 'toString', 'name', '__proto__'), fc.jsonValue({ maxDepth: 1 })),
);

const planting: fc.Arbitrary<Planting> = fc
  .constantFrom(...(Object.keys(FAMILIES) as Family[]))
  .chain((family) => fc.record({ family: fc.constant(family), index: fc.nat(4), path: fc.constantFrom(...paths(family)), value: wrongValue }));

function recordsOf(doc: AppDataDocument, family: Family): Record<string, unknown>[] {
  if (family === 'company') return [doc.company as Record<string, unknown>];
  if (family === 'translation') return [doc.translations as Record<string, unknown>];
  const member = (doc as unknown as Record<string, unknown>)[FAMILIES[family]];
  return (Array.isArray(member) ? member : Object.values(member as object)) as Record<string, unknown>[];
}

/** The sample document with each planting put in place (parsed from text, as the app receives it). */
function plantedDocument(plantings: readonly Planting[]): AppDataDocument {
  const doc = sampleDocument();
  for (const { family, index, path, value } of plantings) {
    const records = recordsOf(doc, family);
    let target = records[index % records.length];
    for (const step of path.slice(0, -1)) {
      if (typeof target[step] !== 'object' || target[step] === null || Array.isArray(target[step])) target[step] = {};
      target = target[step] as Record<string, unknown>;
    }
    target[path[path.length - 1]] = value;
  }
  return JSON.parse(JSON.stringify(doc)) as AppDataDocument;
}

interface Walk {
  /** The screens shown, step by step. */
  shown: string[];
  /** The hits each search tab lists. */
  hits: Record<string, number>;
  /** What the home screen draws of the latest event. */
  homeEvents?: number;
  /** The steps after which a screen showed the failure message. */
  broken: string[];
}

/** Opens every screen a shopper reaches with the document, each from what the readers give, and says where a screen failed. */
async function walk(doc: AppDataDocument, variant: Variant = 'main'): Promise<Walk> {
  const ref = createNavigationContainerRef<ParamListBase>();
  const result: Walk = { shown: [], hits: {}, broken: [] };
  const Main = NAVIGATORS[variant];
  const view = render(
    <NavigationContainer ref={ref}>
      <Main />
    </NavigationContainer>,
  );
  const check = async (step: string) => {
    // The store's answers first (the home screen's events wait for them), then past the lists' loading overlays and a carousel's turn.
    await act(async () => {
      await Promise.resolve();
      jest.advanceTimersByTime(4500);
    });
    result.shown.push(ref.getCurrentRoute()?.name ?? '');
    if (view.queryAllByTestId('screen-failed').length > 0) result.broken.push(step);
  };
  const open = async (route: string, params?: object) => {
    // Sent to the screen stack itself: the drawer's one page shares the home screen's name.
    const root = ref.getRootState() as { routes: { state?: { key?: string } }[] } | undefined;
    const stack = root?.routes[0]?.state?.key;
    act(() => ref.dispatch({ ...CommonActions.navigate(route, params), target: stack }));
    await check(route);
  };
  await check('HomeScreen');
  const [home] = view.queryAllByTestId('home-screen');
  result.homeEvents = home ? within(home).queryAllByTestId(/^event-card-/).length : 0;
  act(() => ref.dispatch(DrawerActions.openDrawer()));
  await check('side menu');
  if (view.queryAllByTestId(/^menu-/).length === 0) result.broken.push('side menu rows');
  act(() => ref.dispatch(DrawerActions.closeDrawer()));

  const categories = AppData.categories(doc);
  const products = AppData.products(doc);
  if (variant === 'main') {
    await open('ProductCategories');
    const [first] = categories.filter((c) => c.parent === 1);
    await open('SubCategory', { sourcePage: 'ProductCategories', data: first?.categoryId });
    await open('Category', { sourcePage: 'SubCategory', data: categories[1]?.categoryId });
    AppGlobals.ProductData = categories[2] ?? '';
    await open('Products', { sourcePage: 'SubCategory' });
  } else {
    await open('AllProduct');
  }
  await open('Description', { sourcePage: 'Products', data: products[0], wishlisted: false });
  await open('Search', { sourcePage: 'HomeScreen', data: 'T' });
  for (const tab of ['all', 'products', 'others']) {
    const [button] = view.queryAllByTestId(`search-tab-${tab}`);
    if (button) act(() => fireEvent.press(button));
    await check(`search tab ${tab}`);
    const [search] = view.queryAllByTestId('search-screen');
    result.hits[tab] = search ? within(search).queryAllByTestId(/^(hit-\d+|tile-name)$/).length : 0;
  }
  await open('Events');
  await open('EventDescription', { sourcePage: 'Events', data: currentEnabledEvents()[0] });
  await open('StaticPageDescription', { sourcePage: 'SideMenu', data: AppData.staticPages(doc)[0] });
  await open('MoreScreen');
  await open('ContactUs');
  view.unmount();
  return result;
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  // `performance.now` stays the real one: the home description's HTML kit
  // times its own redraws by it, and with it standing at 0 the kit's first
  // draw reads as a redraw 0 ms after the last and warns.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleError.mockRestore();
  jest.useRealTimers();
});

function startWith(doc: AppDataDocument) {
  resetAppGlobals();
  resetEnabledEventsBuild();
  resetRunCartCountStore();
  setStoreBackend(memoryBackend());
  setAppData(doc);
  AppGlobals.NetworkInfo = true;
}

describe('a document with fields of the wrong type', () => {
  test('the sample document itself opens every screen, in both variants', async () => {
    startWith(plantedDocument([]));
    expect(await walk(AppGlobals.data as AppDataDocument)).toEqual({
      homeEvents: 1,
      // "T": the events and one page by name; every product by its keywords.
      hits: { all: 4, products: 3, others: 4 },
      shown: [
        'HomeScreen',
        'HomeScreen',
        'ProductCategories',
        'SubCategory',
        'Category',
        'Products',
        'Description',
        'Search',
        'Search',
        'Search',
        'Search',
        'Events',
        'EventDescription',
        'StaticPageDescription',
        'MoreScreen',
        'ContactUs',
      ],
      broken: [],
    });
    startWith(plantedDocument([]));
    expect((await walk(AppGlobals.data as AppDataDocument, 'noCategories')).shown.slice(2, 4)).toEqual(['AllProduct', 'Description']);
    // Two whole walks, about 2 s on a quiet machine: jest's 5 s left no room for one busy with other tests.
  }, 30_000);

  test('any JSON value in any field of any record leaves every screen drawn', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(planting, { minLength: 1, maxLength: 8 }),
        fc.constantFrom<Variant>('main', 'noCategories'),
        async (plantings, variant) => {
          const doc = plantedDocument(plantings);
          startWith(doc);
          expect((await walk(doc, variant)).broken).toEqual([]);
        },
      ),
      { numRuns: 40 },
    );
    // About 40 runs of the whole walk; each run draws some fifteen screens.
  }, 120_000);
});
