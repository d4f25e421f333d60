import { findCategory, firstLevelCategories, childrenOf, isHidden, TOP_PARENT_ID } from '@/core/catalogue/categoryTree';
import { cleanDescription } from '@/core/catalogue/description';
import { hasConversionRate, isCallForPrice } from '@/core/catalogue/priceLine';
import { picturesForDensity } from '@/core/catalogue/pictureDensity';
import { contactHomePage } from '@/core/contact/contactDetails';
import { isEnabledEvent } from '@/core/events/enabledEvents';
import { eventTime, getLatestEvent, UNREADABLE_TIME } from '@/core/events/latestEvent';
import { companyDescriptionHtml } from '@/core/home/companyDescription';
import { DROPPED_TAGS, isLoadedPictureSource } from '@/core/home/descriptionElements';
import { SOCIAL_FIELDS } from '@/core/home/socialLinks';
import { ownAddresses } from '@/core/links/ownAddresses';
import { LOCATIONS_CATEGORY_NAME, menuCategories } from '@/core/menu/menuCategories';
import { getCurrentProductDetails } from '@/core/product/productPage';
import { sendableLanguageCode, translationFrom } from '@/core/ServerClient';
import { decodeEntities } from '@/lib/encoding';
import { idText } from '@/lib/idText';
import { openableAddress, type OwnAddresses } from '@/platform/links/openable';
import { AppData, isAppDataDocument, readKeyedEntries, sameId, type Category, type EventRecord, type Product } from './AppData';
import { isPlainRecord, readFamilyRecord, type RecordFamily } from './recordReaders';

/**
 * A shop owner's check of their document: what in it the app will ignore,
 * misread or draw unreadably, found by the app's own readers and rules (the
 * same modules the screens use), so the report says exactly what the app
 * will do with each record.
 *
 * Errors are what a shopper will see broken (a product with no page, a blank
 * menu row, a picture that does not load); warnings are what the app reads
 * as empty, leaves out, or draws other than written.
 */

export type Severity = 'error' | 'warning';

/** Each kind of finding with the severity it always has. */
export const FINDING_SEVERITY = {
  'not-a-document': 'error',
  'wrong-type': 'warning',
  'needed-field-wrong-type': 'error',
  'missing-field': 'error',
  'unreadable-address': 'error',
  'repeated-id': 'warning',
  'missing-parent': 'warning',
  'category-loop': 'warning',
  'unreachable-category': 'warning',
  'unreadable-event-time': 'warning',
  'enabled-as-text': 'warning',
  'unreadable-price': 'warning',
  'unconverted-rate': 'warning',
  'no-currencies': 'warning',
  'unsendable-language': 'warning',
  'undecoded-entity': 'warning',
  'dropped-html': 'warning',
  'refused-link': 'warning',
  'missing-translation': 'warning',
  'shifted-colour': 'warning',
  'picture-not-loaded': 'error',
  'not-a-picture': 'error',
  'picture-too-large': 'warning',
  'single-density': 'warning',
} as const satisfies Record<string, Severity>;

export type FindingKind = keyof typeof FINDING_SEVERITY;

export interface Finding {
  severity: Severity;
  kind: FindingKind;
  /** Where in the document: "products[3]", "static_pages.about", "company", "translations". */
  record: string;
  /** The field within the record ("price.value", "alt-images[1]"); empty for the record as a whole. */
  field: string;
  /** The value found there, as the document holds it. */
  value?: unknown;
  /** What the app does with it, in the shop owner's words. */
  message: string;
}

/** A pair of colours the brand check measured (scripts/brand-check.mjs `checkPalette`), as much of it as the check reads. */
export interface PaletteRow {
  where: string;
  foreground: { colour: string | null; from: string; key?: string };
  background: { colour: string | null; from: string; key?: string };
  ratio: number | null;
  needed: number;
  drawnAs: { colour: string; ratio: number | null } | null;
  decidedBy: 'document' | 'build';
}

export interface CheckOptions {
  /** Every text key the app looks up (the `mbl-...` keys its code passes to the translation helper). */
  textKeys: readonly string[];
  /** The brand check's rows for this document's colours; colours are not checked without them. */
  palette?: readonly PaletteRow[];
  /** What the link opener takes beside the fixed kinds; the build's own by default. */
  own?: OwnAddresses;
}

export interface CheckResult {
  findings: Finding[];
  /** What the app will pick where the document leaves it a choice (the latest event). */
  notes: string[];
}

const MAX_VALUE_TEXT = 80;

/** A value as a short readable text for a report line. */
export function valueText(value: unknown): string {
  let text: string;
  if (value === undefined) return '(absent)';
  if (typeof value === 'string') text = JSON.stringify(value);
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return text.length > MAX_VALUE_TEXT ? `${text.slice(0, MAX_VALUE_TEXT - 1)}\u2026` : text;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}

function emptyName(read: unknown): string {
  if (Array.isArray(read)) return 'the empty list';
  if (isPlainRecord(read)) return 'an empty record';
  return 'the empty text';
}

class Findings {
  readonly list: Finding[] = [];

  add(kind: FindingKind, record: string, field: string, value: unknown, message: string): void {
    this.list.push({ severity: FINDING_SEVERITY[kind], kind, record, field, value, message });
  }
}

/** The fields each screen needs of a record; the field missing, the screen shows it broken. */
const NEEDED_FIELDS: Partial<Record<RecordFamily, Record<string, string>>> = {
  product: {
    url: 'the product has no page to open and nothing to share',
    price: 'the tile shows no price, only the call-for-price line',
    thumbnail: 'the tile shows the placeholder picture',
  },
  page: { name: 'its menu row and search hit are blank' },
  event: { name: 'its card and page have no title', date: 'its card shows no date' },
};

/**
 * Where a record and the app's reading of it differ: each field of another
 * type than the server writes, which the app reads as empty, and each list
 * entry it leaves out.
 */
function differences(raw: unknown, read: unknown, at: string, out: [string, unknown, unknown][]): void {
  if (raw === read) return;
  if (isPlainRecord(raw) && isPlainRecord(read)) {
    for (const key of Object.keys(raw)) differences(raw[key], read[key], at === '' ? key : `${at}.${key}`, out);
    return;
  }
  if (Array.isArray(raw) && Array.isArray(read)) {
    let kept = 0;
    raw.forEach((item, index) => {
      const held = read[kept];
      if (held === item) kept++;
      else if (isPlainRecord(item) && isPlainRecord(held)) {
        differences(item, held, `${at}[${index}]`, out);
        kept++;
      } else out.push([`${at}[${index}]`, item, undefined]);
    });
    return;
  }
  out.push([at, raw, read]);
}

interface Located<T> {
  /** Where the record stands: "products[3]". */
  where: string;
  raw: Record<string, unknown>;
  record: T;
}

function checkFamily<T>(
  findings: Findings,
  family: RecordFamily,
  member: string,
  { entries, keyed }: Member,
  needs: (record: T) => boolean = () => true,
): Located<T>[] {
  const located: Located<T>[] = [];
  for (const [name, item] of entries) {
    const where = keyed ? `${member}.${name}` : `${member}[${name}]`;
    if (!isPlainRecord(item)) {
      findings.add('wrong-type', where, '', item, `${typeName(item)} where a record belongs: the app leaves it out`);
      continue;
    }
    const record = readFamilyRecord(family, item) as T;
    located.push({ where, raw: item, record });
    const needed = needs(record) ? (NEEDED_FIELDS[family] ?? {}) : {};
    const found: [string, unknown, unknown][] = [];
    differences(item, record, '', found);
    for (const [field, value, read] of found) {
      const top = field.replace(/[.[].*$/, '');
      if (read === undefined) {
        findings.add('wrong-type', where, field, value, `${typeName(value)} in this list, whose entries are of another type: the app leaves it out`);
      } else if (field === top && needed[top] !== undefined) {
        findings.add('needed-field-wrong-type', where, field, value, `${typeName(value)}, read as ${emptyName(read)}: ${needed[top]}`);
      } else {
        findings.add('wrong-type', where, field, value, `${typeName(value)}, read as ${emptyName(read)}`);
      }
    }
    for (const [field, consequence] of Object.entries(needed)) {
      const value = item[field];
      const read = (record as Record<string, unknown>)[field];
      const wrongTyped = value !== read && Object.prototype.hasOwnProperty.call(item, field);
      if (wrongTyped) continue;
      if (read === undefined || read === '')
        findings.add('missing-field', where, field, value, `${value === undefined ? 'missing' : 'empty'}: ${consequence}`);
    }
  }
  return located;
}

/**
 * A family's entries with the name each stands under (a position, or a member
 * name of a keyed record). A top-level member of the wrong type reads as
 * empty: the whole family is gone, and that is reported once.
 */
interface Member {
  entries: [string, unknown][];
  keyed: boolean;
}

function checkMember(findings: Findings, doc: Record<string, unknown>, member: string, keyedAllowed: boolean): Member {
  if (!Object.prototype.hasOwnProperty.call(doc, member)) return { entries: [], keyed: false };
  const value = doc[member];
  if (Array.isArray(value)) return { entries: value.map((item, index): [string, unknown] => [String(index), item]), keyed: false };
  if (keyedAllowed && isPlainRecord(value)) return { entries: readKeyedEntries<unknown>(value), keyed: true };
  const wanted = keyedAllowed ? 'a record or a list' : 'a list';
  findings.add('wrong-type', member, '', value, `${typeName(value)} where ${wanted} belongs: the app reads none`);
  return { entries: [], keyed: false };
}

function label(where: string, record: { name?: unknown }): string {
  const name = decodeEntities(record.name);
  return name === '' ? where : `${where} "${name}"`;
}

function checkRepeats<T>(findings: Findings, located: Located<T>[], idField: keyof T & string, rule: (places: Located<T>[]) => string): void {
  const byId = new Map<string, Located<T>[]>();
  for (const entry of located) {
    const id = idText(entry.record[idField]);
    if (id === '') continue;
    byId.set(id, [...(byId.get(id) ?? []), entry]);
  }
  for (const [id, places] of byId) {
    if (places.length < 2) continue;
    const [first, ...others] = places;
    findings.add(
      'repeated-id',
      first.where,
      idField,
      first.raw[idField],
      `${idField} ${id} is also held by ${others.map((o) => o.where).join(', ')}: ${rule(places)}`,
    );
  }
}

function checkCategories(findings: Findings, doc: unknown, located: Located<Category>[]): void {
  const categories = AppData.categories(doc);
  const whereOf = new Map<Category, string>(located.map((entry) => [entry.record, entry.where]));
  const parentOk = (c: Category) => sameId(c.parent, TOP_PARENT_ID) || findCategory(categories, c.parent) !== undefined;

  // Categories hidden on purpose (the build's locations category, and a first-level one named for the locations), with all under them.
  const hidden = new Set<Category>(categories.filter((c) => isHidden(c) || (sameId(c.parent, TOP_PARENT_ID) && c.name === LOCATIONS_CATEGORY_NAME)));

  const looped = new Set<Category>();
  for (const category of categories) {
    if (!parentOk(category)) {
      findings.add(
        'missing-parent',
        whereOf.get(category) ?? 'categories',
        'parent',
        category.parent,
        `no category has this id: ${label(whereOf.get(category) ?? '', category)} is never shown`,
      );
      continue;
    }
    if (looped.has(category)) continue;
    // Walk up: a walk that comes back to a category it has passed is a loop that never reaches the first level.
    const passed: Category[] = [];
    let at: Category | undefined = category;
    while (at && !sameId(at.parent, TOP_PARENT_ID) && !passed.includes(at)) {
      passed.push(at);
      at = findCategory(categories, at.parent);
    }
    if (at && passed.includes(at)) {
      const loop = passed.slice(passed.indexOf(at));
      if (loop.some((c) => looped.has(c))) continue;
      loop.forEach((c) => looped.add(c));
      findings.add(
        'category-loop',
        whereOf.get(at) ?? 'categories',
        'parent',
        at.parent,
        `its parents lead back to itself (${loop.map((c) => idText(c.categoryId)).join(' \u2192 ')} \u2192 ${idText(at.categoryId)}): none of them is ever shown`,
      );
    }
  }

  if (AppData.companyText(doc, 'display_cats') === 'No') return;
  const reached = new Set<Category>();
  const walk = (list: Category[]) => {
    for (const c of list) {
      if (reached.has(c)) continue;
      reached.add(c);
      walk(childrenOf(categories, c.categoryId));
    }
  };
  walk([...firstLevelCategories(categories), ...menuCategories(doc)]);
  const under = (c: Category, set: Set<Category>) => {
    let at: Category | undefined = c;
    const passed = new Set<Category>();
    while (at && !passed.has(at)) {
      if (set.has(at)) return true;
      passed.add(at);
      at = findCategory(categories, at.parent);
    }
    return false;
  };
  for (const category of categories) {
    if (reached.has(category) || looped.has(category) || !parentOk(category) || under(category, hidden)) continue;
    findings.add(
      'unreachable-category',
      whereOf.get(category) ?? 'categories',
      'parent',
      category.parent,
      `no menu row or grid leads to ${label(whereOf.get(category) ?? '', category)}: its products show only in search`,
    );
  }
}

const ON_AS_TEXT = /^(true|1|yes)$/i;

function checkEvents(findings: Findings, located: Located<EventRecord>[], notes: string[]): void {
  const enabled = located.filter((entry) => isEnabledEvent(entry.raw));
  for (const entry of located) {
    const flag = entry.raw.enabled;
    if (!isEnabledEvent(entry.raw) && (flag === 1 || (typeof flag === 'string' && ON_AS_TEXT.test(flag.trim())))) {
      findings.add(
        'enabled-as-text',
        entry.where,
        'enabled',
        flag,
        'only the value true (not a text or a number) turns an event on: the app does not show it',
      );
    }
  }
  for (const { where, record } of enabled) {
    if (eventTime(record) !== UNREADABLE_TIME) continue;
    // The same rule with the other half known good tells which half it cannot read.
    const dateBad = eventTime({ date: record.date, timestamp: '00:00' }) === UNREADABLE_TIME;
    const timeBad = eventTime({ date: '01/01/2000', timestamp: record.timestamp }) === UNREADABLE_TIME;
    const missingDate = record.date === undefined || record.date === '';
    if (dateBad && !missingDate)
      findings.add('unreadable-event-time', where, 'date', record.date, 'not a DD/MM/YYYY day: the event counts as older than every readable one');
    else if (timeBad && !dateBad)
      findings.add(
        'unreadable-event-time',
        where,
        'timestamp',
        record.timestamp,
        'not a time of day: the event counts as older than every readable one',
      );
  }
  const latest = getLatestEvent(enabled.map((entry) => entry.record));
  if (latest !== '') {
    const { where, record } = enabled[latest];
    notes.push(`latest event (the home screen's card): ${label(where, record)}, ${valueText(record.date)} ${valueText(record.timestamp)}`);
  }
}

function checkCurrencies(findings: Findings, doc: Record<string, unknown>, located: Located<{ rate?: unknown; code?: unknown }>[]): void {
  if (located.length === 0) {
    findings.add(
      'no-currencies',
      'currencies',
      '',
      doc.currencies,
      'no currency to choose: the first run has none to start with, and every price shows unconverted, without a currency sign',
    );
    return;
  }
  for (const { where, record, raw } of located) {
    if (!hasConversionRate(record.rate)) {
      findings.add(
        'unconverted-rate',
        where,
        'rate',
        raw.rate,
        'not a number above zero: with this currency chosen, prices show unconverted and without its sign',
      );
    }
  }
}

/** An entity left over once a text is decoded: one the decoder does not know, or one written twice ("&amp;amp;"). */
const LEFT_ENTITY = /&(?:#[0-9]+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;

function checkEntities(findings: Findings, where: string, field: string, value: unknown): void {
  if (typeof value !== 'string' || !value.includes('&')) return;
  const decoded = decodeEntities(value);
  const left = LEFT_ENTITY.exec(decoded);
  if (left) findings.add('undecoded-entity', where, field, value, `"${left[0]}" is shown as written: the entity is unknown or encoded twice`);
}

interface HtmlElement {
  tag: string;
  attributes: Record<string, string>;
}

const TAG = /<([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
const ATTRIBUTE = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

/** The opening tags of an HTML text with their attributes, entities in values decoded as the HTML parser does. */
function openingTags(html: string): HtmlElement[] {
  const elements: HtmlElement[] = [];
  for (const match of html.matchAll(TAG)) {
    const attributes: Record<string, string> = {};
    for (const part of match[2].matchAll(ATTRIBUTE)) {
      attributes[part[1].toLowerCase()] = decodeEntities(part[2] ?? part[3] ?? part[4] ?? '');
    }
    elements.push({ tag: match[1].toLowerCase(), attributes });
  }
  return elements;
}

/** The home screen's description: drawn from a fixed list of elements, its links by the link opener alone. */
function checkDescription(findings: Findings, doc: unknown, own: OwnAddresses): void {
  const html = companyDescriptionHtml(doc);
  if (html === null) return;
  const dropped = new Set<string>();
  for (const element of openingTags(html)) {
    if (DROPPED_TAGS.has(element.tag)) dropped.add(element.tag);
    if (element.tag === 'img' && !isLoadedPictureSource(element.attributes.src ?? '')) {
      findings.add(
        'dropped-html',
        'company',
        'description',
        element.attributes.src ?? '',
        'a picture whose address is not a web address: it is left out',
      );
    }
    if (element.tag === 'a' && element.attributes.href !== undefined && openableAddress(element.attributes.href, own) === null) {
      findings.add('refused-link', 'company', 'description', element.attributes.href, 'the link opener refuses this address: the link does nothing');
    }
  }
  if (dropped.size > 0) {
    findings.add(
      'dropped-html',
      'company',
      'description',
      [...dropped].map((t) => `<${t}>`).join(' '),
      'dropped with all they hold: the home screen shows none of it',
    );
  }
}

/**
 * A page's or event's content, drawn in the content view: its page runs only
 * the app's own script and loads no plug-in objects, and every link goes to
 * the link opener, relative ones resolved against the page's web address.
 */
function checkContent(findings: Findings, where: string, field: string, html: unknown, own: OwnAddresses): void {
  if (typeof html !== 'string' || html === '') return;
  const dropped = new Set<string>();
  for (const element of openingTags(html)) {
    if (['script', 'object', 'embed'].includes(element.tag)) dropped.add(element.tag);
    const href = element.attributes.href;
    if (
      (element.tag === 'a' || element.tag === 'area') &&
      href !== undefined &&
      /^\s*[a-z][a-z0-9+.-]*:/i.test(href) &&
      openableAddress(href, own) === null
    ) {
      findings.add('refused-link', where, field, href, 'the link opener refuses this address: the link does nothing');
    }
  }
  if (dropped.size > 0) findings.add('dropped-html', where, field, [...dropped].map((t) => `<${t}>`).join(' '), 'never run or loaded in the page');
}

/** The tile shows a product's description as plain text: a script's or a style's code would be shown as words. */
function checkTileDescription(findings: Findings, where: string, html: unknown): void {
  if (typeof html !== 'string' || !/<(script|style)\b/i.test(decodeEntities(html))) return;
  findings.add(
    'dropped-html',
    where,
    'description',
    html,
    `the tile drops the tags and shows their code as text: ${valueText(cleanDescription(html))}`,
  );
}

function checkLink(findings: Findings, where: string, field: string, value: string, shown: unknown, own: OwnAddresses): void {
  if (value === '' || openableAddress(value, own) !== null) return;
  findings.add('refused-link', where, field, shown, 'the link opener refuses this address: tapping it does nothing');
}

function checkTranslations(findings: Findings, doc: Record<string, unknown>, textKeys: readonly string[]): void {
  const translations = AppData.translations(doc);
  if (!Object.prototype.hasOwnProperty.call(doc, 'translations') || Object.keys(translations).length === 0) {
    findings.add(
      'missing-translation',
      'translations',
      '',
      doc.translations,
      `no translations: all ${textKeys.length} interface texts show the app's English fallback`,
    );
    return;
  }
  for (const key of textKeys) {
    const value = translations[key];
    if (translationFrom(translations, key, '') !== '') {
      checkEntities(findings, 'translations', key, value);
      continue;
    }
    findings.add(
      'missing-translation',
      'translations',
      key,
      value,
      value === undefined
        ? "missing: the app's English fallback is shown"
        : `${typeName(value)} that reads as empty: the app's English fallback is shown`,
    );
  }
}

/**
 * The pairs the theme draws in a nearer readable shade, one finding per
 * colour of the document however many places draw it.
 */
function checkPalette(findings: Findings, palette: readonly PaletteRow[]): void {
  const byKey = new Map<string, PaletteRow[]>();
  for (const row of palette) {
    if (row.decidedBy !== 'document' || row.drawnAs === null) continue;
    const key = (row.foreground.from === 'document' ? row.foreground.key : row.background.key) ?? row.foreground.key ?? '';
    byKey.set(key, [...(byKey.get(key) ?? []), row]);
  }
  for (const [key, rows] of byKey) {
    const places = rows.map((row) => {
      const ratio = row.ratio === null ? '' : `, ${(Math.floor(row.ratio * 100) / 100).toFixed(2)}:1 where ${row.needed}:1 is needed`;
      return `${row.where} (${row.foreground.colour} on ${row.background.colour}${ratio}) is drawn in ${row.drawnAs?.colour}`;
    });
    const value = rows[0].foreground.from === 'document' ? rows[0].foreground.colour : rows[0].background.colour;
    findings.add('shifted-colour', 'company', key, value, `too faint to read, so the theme shifts it: ${places.join('; ')}`);
  }
}

/** Checks one app-data document as the app will read it. */
export function checkDocument(document: unknown, options: CheckOptions): CheckResult {
  const findings = new Findings();
  const notes: string[] = [];
  const own = options.own ?? ownAddresses();
  if (!isAppDataDocument(document)) {
    findings.add(
      'not-a-document',
      '',
      '',
      isPlainRecord(document) ? document.company : document,
      'no company record: the app cannot run from this document',
    );
    return { findings: findings.list, notes };
  }
  const doc = document as unknown as Record<string, unknown>;

  const company = AppData.company(doc);
  const companyFound: [string, unknown, unknown][] = [];
  differences(doc.company, company, '', companyFound);
  for (const [field, value, read] of companyFound) {
    findings.add(
      'wrong-type',
      'company',
      field,
      value,
      read === undefined
        ? `${typeName(value)} in this list, whose entries are of another type: the app leaves it out`
        : `${typeName(value)}, read as ${emptyName(read)}`,
    );
  }
  checkEntities(findings, 'company', 'name', company.name);
  checkEntities(findings, 'company', 'description', company.description);
  checkDescription(findings, doc, own);
  for (const field of SOCIAL_FIELDS) checkLink(findings, 'company', field, AppData.companyText(doc, field), company[field], own);
  checkLink(findings, 'company', 'homePage', contactHomePage(doc), company.homePage, own);

  const categories = checkFamily<Category>(findings, 'category', 'categories', checkMember(findings, doc, 'categories', false));
  for (const { where, record } of categories) checkEntities(findings, where, 'name', record.name);
  checkRepeats(
    findings,
    categories,
    'categoryId',
    (places) => `each is listed where its parent is; the category trail and a product's category are taken from the first, ${places[0].where}`,
  );
  checkCategories(findings, doc, categories);

  const products = checkFamily<Product>(findings, 'product', 'products', checkMember(findings, doc, 'products', false));
  for (const { where, raw, record } of products) {
    for (const field of ['name', 'description'] as const) checkEntities(findings, where, field, record[field]);
    checkEntities(findings, where, 'price.label', record.price?.label);
    checkEntities(findings, where, 'uom.value', record.uom?.value);
    checkEntities(findings, where, 'model.label', record.model?.label);
    checkEntities(findings, where, 'model.value', record.model?.value);
    checkTileDescription(findings, where, record.description);
    const price = record.price?.value;
    // Zero and the empty text ask the shopper to call on purpose; a text that is no number does so by mistake.
    if (typeof price === 'string' && price.trim() !== '' && !Number.isFinite(Number(price.trim())) && isCallForPrice(price)) {
      findings.add('unreadable-price', where, 'price.value', price, 'not a number: the tile shows the call-for-price line instead of a price');
    }
    if (typeof record.url === 'string' && record.url !== '' && getCurrentProductDetails([record], record).kind === 'unreadableAddress') {
      findings.add('unreadable-address', where, 'url', raw.url, 'a percent escape that cannot be decoded: the product page cannot be opened');
    }
  }
  checkRepeats(
    findings,
    products,
    'productId',
    (places) => `each is listed; the product page goes by the later one, ${places[places.length - 1].where}`,
  );

  const events = checkFamily<EventRecord>(findings, 'event', 'news', checkMember(findings, doc, 'news', false), isEnabledEvent);
  checkRepeats(
    findings,
    events.filter((entry) => isEnabledEvent(entry.raw)),
    'id',
    (places) => `a link or notification naming it opens the first, ${places[0].where}; a star stars both`,
  );
  checkEvents(findings, events, notes);
  for (const { where, record } of events) {
    if (!isEnabledEvent(record)) continue;
    checkContent(findings, where, 'content', record.content, own);
  }

  const pages = checkFamily<{ name?: string; content?: string }>(findings, 'page', 'static_pages', checkMember(findings, doc, 'static_pages', true));
  for (const { where, record } of pages) checkContent(findings, where, 'content', record.content, own);

  const currencies = checkFamily<{ rate?: unknown; code?: unknown; name?: unknown }>(
    findings,
    'currency',
    'currencies',
    checkMember(findings, doc, 'currencies', true),
  );
  for (const { where, record } of currencies) {
    checkEntities(findings, where, 'name', record.name);
    checkEntities(findings, where, 'code', record.code);
  }
  checkCurrencies(findings, doc, currencies);

  const languages = checkFamily<{ code?: string }>(findings, 'language', 'languages', checkMember(findings, doc, 'languages', false));
  for (const { where, record } of languages) {
    if (typeof record.code === 'string' && record.code !== '' && sendableLanguageCode(record.code) === '') {
      findings.add(
        'unsendable-language',
        where,
        'code',
        record.code,
        'the app cannot ask for this code (letters, digits, "-" and "_" only): choosing it brings the default language',
      );
    }
  }
  checkFamily(findings, 'profileType', 'types', checkMember(findings, doc, 'types', false));
  checkFamily(findings, 'banner', 'mobile-banners', checkMember(findings, doc, 'mobile-banners', false));

  if (Object.prototype.hasOwnProperty.call(doc, 'translations') && !isPlainRecord(doc.translations)) {
    findings.add(
      'wrong-type',
      'translations',
      '',
      doc.translations,
      `${typeName(doc.translations)} where a record belongs: the app reads no translations`,
    );
  } else {
    checkTranslations(findings, doc, options.textKeys);
  }
  if (options.palette) checkPalette(findings, options.palette);
  return { findings: findings.list, notes };
}

/** A picture the document names, and where. */
export interface PicturePlace {
  record: string;
  field: string;
  address: string;
}

/** Every picture address the app may load from the document, once each, with the first place that names it. */
export function pictureAddresses(document: unknown): PicturePlace[] {
  const places: PicturePlace[] = [];
  const seen = new Set<string>();
  const add = (record: string, field: string, address: unknown) => {
    if (typeof address !== 'string' || address === '' || seen.has(address)) return;
    seen.add(address);
    places.push({ record, field, address });
  };
  const company = AppData.company(document);
  add('company', 'banner-image', company['banner-image']);
  (company['alt-images'] ?? []).forEach((address, i) => add('company', `alt-images[${i}]`, address));
  AppData.categories(document).forEach((c, i) => add(`categories[${i}]`, 'thumbnail', c.thumbnail));
  AppData.products(document).forEach((p, i) => {
    add(`products[${i}]`, 'thumbnail', p.thumbnail);
    (p['alt-images'] ?? []).forEach((address, j) => add(`products[${i}]`, `alt-images[${j}]`, address));
  });
  AppData.staticPageEntries(document).forEach(([name, page]) => add(`static_pages.${name}`, 'image', page.image));
  AppData.banners(document).forEach((b, i) => {
    add(`mobile-banners[${i}]`, 'banner-image', b['banner-image']);
    (b['alt-images'] ?? []).forEach((address, j) => add(`mobile-banners[${i}]`, `alt-images[${j}]`, address));
  });
  return places;
}

/** The sharper sibling a screen of double density asks for first, or null when the address has none. */
export function densePictureAddress(address: string): string | null {
  const tried = picturesForDensity(address, 2);
  return tried.length > 1 ? tried[0] : null;
}

/** The largest picture a shopper's phone should have to load. */
export const PICTURE_LIMIT_BYTES = 500 * 1024;

/** What fetching a picture gave: its status (0 when it did not answer), its type as sniffed from its bytes, its size, and whether its double sibling loaded. */
export interface PictureFetch {
  status: number;
  /** "png", "jpeg", "webp", "gif", or null when the bytes are no picture. */
  format: string | null;
  bytes: number;
  /** Null when the address names no sibling (see `densePictureAddress`). */
  denseLoaded: boolean | null;
  error?: string;
}

/** The findings for one picture the document names. */
export function pictureFindings(place: PicturePlace, fetched: PictureFetch): Finding[] {
  const findings = new Findings();
  const { record, field, address } = place;
  if (fetched.status !== 200) {
    findings.add(
      'picture-not-loaded',
      record,
      field,
      address,
      fetched.status === 0
        ? `no answer (${fetched.error ?? 'failed'}): the placeholder is shown`
        : `status ${fetched.status}: the placeholder is shown`,
    );
    return findings.list;
  }
  if (fetched.format === null) {
    findings.add('not-a-picture', record, field, address, 'the answer is no PNG, JPEG, WebP or GIF picture: nothing is drawn');
    return findings.list;
  }
  if (fetched.bytes > PICTURE_LIMIT_BYTES) {
    findings.add(
      'picture-too-large',
      record,
      field,
      address,
      `${Math.round(fetched.bytes / 1024)} KB, over ${PICTURE_LIMIT_BYTES / 1024} KB: slow on a phone's network`,
    );
  }
  if (fetched.denseLoaded === false) {
    findings.add('single-density', record, field, address, `no ${densePictureAddress(address)}: dense screens draw this one blurred`);
  }
  return findings.list;
}
