import fc from 'fast-check';
import { AppData, isAppDataDocument, readKeyedList, sameId } from './AppData';

const RUNS = { numRuns: 300 };

const isRecord = (value: unknown): boolean => typeof value === 'object' && value !== null && !Array.isArray(value);
const MEMBERS = ['company', 'categories', 'products', 'news', 'static_pages', 'currencies', 'languages', 'translations', 'types', 'mobile-banners'];

/** Any JSON value, and documents whose known members hold any JSON value (what a corrupt or foreign answer parses to). */
const documents = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(fc.constantFrom(...MEMBERS, '__proto__', 'constructor', '0', '4294967295'), fc.jsonValue()),
  fc.record({
    company: fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('name', 'phone', 'banner-image', '__proto__'), fc.jsonValue())),
    products: fc.oneof(fc.jsonValue(), fc.array(fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue())))),
    static_pages: fc.oneof(fc.jsonValue(), fc.dictionary(fc.oneof(fc.string(), fc.nat().map(String)), fc.jsonValue())),
    currencies: fc.oneof(fc.jsonValue(), fc.dictionary(fc.oneof(fc.string(), fc.nat().map(String)), fc.jsonValue())),
  }),
);

/** Parsed JSON keeps "__proto__" as an own member, as the document arrives in the app. */
const parsed = documents.map((doc) => JSON.parse(JSON.stringify(doc)) as unknown);

describe('the document readers over any JSON value', () => {
  test('each list reader gives a list of records, each record reader a record, never a throw', () => {
    fc.assert(
      fc.property(parsed, (doc) => {
        for (const list of [
          AppData.categories(doc),
          AppData.products(doc),
          AppData.events(doc),
          AppData.staticPages(doc),
          AppData.currencies(doc),
          AppData.languages(doc),
          AppData.profileTypes(doc),
          AppData.banners(doc),
        ]) {
          expect(Array.isArray(list)).toBe(true);
          expect(list.every(isRecord)).toBe(true);
        }
        expect(isRecord(AppData.company(doc))).toBe(true);
        expect(isRecord(AppData.translations(doc))).toBe(true);
        expect(typeof isAppDataDocument(doc)).toBe('boolean');
      }),
      RUNS,
    );
  });

  test('a company text is the member when it is a text, else the empty text', () => {
    fc.assert(
      fc.property(parsed, fc.constantFrom('name', 'phone', 'banner-image', '__proto__', 'toString'), (doc, key) => {
        const text = AppData.companyText(doc, key);
        expect(typeof text).toBe('string');
        const company = isRecord(doc) ? (doc as Record<string, unknown>).company : undefined;
        const own = isRecord(company) && Object.prototype.hasOwnProperty.call(company, key) ? (company as Record<string, unknown>)[key] : undefined;
        expect(text).toBe(typeof own === 'string' ? own : '');
      }),
      RUNS,
    );
  });

  test('a keyed list holds every present value of the record or list once, nothing null', () => {
    fc.assert(
      fc.property(parsed, (value) => {
        const list = readKeyedList<unknown>(value);
        expect(Array.isArray(list)).toBe(true);
        expect(list.some((item) => item === null || item === undefined)).toBe(false);
        const source = Array.isArray(value) ? value : isRecord(value) ? Object.values(value as object) : [];
        expect(list).toHaveLength(source.filter((item) => item !== null && item !== undefined).length);
      }),
      RUNS,
    );
  });

  test('loose id equality is a yes or no, the same both ways, and never true for a missing id', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (a, b) => {
        const same = sameId(a, b);
        expect(typeof same).toBe('boolean');
        expect(sameId(b, a)).toBe(same);
        if (a === null || b === null) expect(same).toBe(false);
      }),
      RUNS,
    );
  });
});
