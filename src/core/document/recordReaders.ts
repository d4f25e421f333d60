import { isIdValue } from '@/lib/idText';

/**
 * The records of the document read as the types they are written in. Each
 * family has its fields with the type the shop's server writes them in; a
 * field that holds a value of another type reads as the empty value of its
 * type (the empty text, the empty list, an empty record), a field that is
 * missing stays missing, and members the app does not know pass through as
 * sent. A record whose fields all have their types is handed on as it is
 * (the same object, so what stored data and the in-memory changes rely on
 * holds); only a record with a wrong-typed field is read into a repaired copy.
 */

type Field = (value: unknown) => unknown;
type Fields = Readonly<Record<string, Field>>;

/** Each family's fields as a list, taken once: a 21 MB document holds many thousands of records. */
const fieldLists = new WeakMap<Fields, [string, Field][]>();

function fieldListOf(fields: Fields): [string, Field][] {
  let list = fieldLists.get(fields);
  if (!list) {
    list = Object.entries(fields);
    fieldLists.set(fields, list);
  }
  return list;
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text: Field = (value) => (typeof value === 'string' ? value : '');

/** A text or a finite number, kept as sent (loose comparison reads both); else the empty text, no id. */
const id: Field = (value) => (isIdValue(value) ? value : '');

/** Amounts, rates and the banner's switch: a number or its text. */
const numberOrText: Field = id;

/** A list of texts (picture addresses); entries of another type are left out. */
const textList: Field = (value) => {
  if (!Array.isArray(value)) return [];
  return value.every((item) => typeof item === 'string') ? value : value.filter((item) => typeof item === 'string');
};

function recordOf(fields: Fields): Field {
  return (value) => (isPlainRecord(value) ? readRecord(value, fields) : {});
}

function listOf(read: Field): Field {
  return (value) => {
    if (!Array.isArray(value)) return [];
    let changed = false;
    const items: unknown[] = [];
    for (const item of value) {
      if (!isPlainRecord(item)) {
        changed = true;
        continue;
      }
      const record = read(item);
      if (record !== item) changed = true;
      items.push(record);
    }
    return changed ? items : value;
  };
}

/**
 * A copy with the same own members, each defined as data: a member named
 * "__proto__" (which JSON keeps as an own member) stays a member and never
 * becomes the copy's prototype, as an assignment or a compiled spread would make it.
 */
function copyOf(raw: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(raw)) Object.defineProperty(copy, key, { value: raw[key], writable: true, enumerable: true, configurable: true });
  return copy;
}

/** The record itself when every known field it holds has its type, else a copy with those fields read as empty. */
export function readRecord(raw: Record<string, unknown>, fields: Fields): Record<string, unknown> {
  let copy: Record<string, unknown> | null = null;
  for (const [name, field] of fieldListOf(fields)) {
    if (!Object.prototype.hasOwnProperty.call(raw, name)) continue;
    const value = raw[name];
    const read = field(value);
    if (read === value) continue;
    copy ??= copyOf(raw);
    copy[name] = read;
  }
  return copy ?? raw;
}

const labelValue = recordOf({ label: text, value: numberOrText });

const COMPANY_TEXTS = [
  'name',
  'description',
  'apptheme',
  'display_cats',
  'enable_checkout',
  'phone',
  'secondary_phone',
  'whatsapp_phone',
  'email',
  'location',
  'city',
  'state',
  'homePage',
  'contactus',
  'facebook',
  'twitter',
  'pinterest',
  'linkedin',
  'youtube',
  'instagram',
  'google-map',
  'banner-image',
  'AndroidFont',
  'iOSFont',
  'header-backgroundColor',
  'header-titleColor',
  'footer-color',
  'footer-titleColor',
  'TxtColor',
  'TitleTxtColor',
  'PdtPriceTxtColor',
  'SearchIconColor',
  'LangIconColor',
  'CallIconColor',
  'ShareIconColor',
  'WhatsAppIconColor',
  'WishlistIconColor',
  'BackIconColor',
  'ButtonColor',
  'ModalSubmitColor',
  'ModalCancelColor',
  'VarietyColor',
] as const;

/** The fields of each record family of the document, with the type each is written in. */
export const RECORD_FIELDS = {
  company: { ...Object.fromEntries(COMPANY_TEXTS.map((name) => [name, text])), 'alt-images': textList },
  category: { categoryId: id, parent: id, name: text, thumbnail: text },
  product: {
    productId: id,
    categoryId: id,
    name: text,
    description: text,
    meta_keywords: text,
    price: labelValue,
    uom: recordOf({ value: text }),
    model: recordOf({ label: text, value: text }),
    url: text,
    thumbnail: text,
    'alt-images': textList,
    uniqueId: labelValue,
    expectedOn: labelValue,
    quantity: labelValue,
    city: labelValue,
    callForPrice: labelValue,
    video: text,
    stickers: listOf(recordOf({ label: text, 'back-color': text })),
  },
  event: { id, date: text, timestamp: text, name: text, brief: text, content: text, clean_url: text, starred: text },
  page: { name: text, title: text, content: text, image: text },
  currency: { code: text, name: text, rate: numberOrText, prefix: text, suffix: text, delimeter: text },
  language: { code: text, name: text, label: text },
  profileType: { key: id, label: text },
  banner: { location: text, page: text, enabled: numberOrText, 'banner-image': text, 'alt-images': textList },
} satisfies Record<string, Fields>;

export type RecordFamily = keyof typeof RECORD_FIELDS;

/** One record of a family, read as its types. */
export function readFamilyRecord(family: RecordFamily, raw: Record<string, unknown>): Record<string, unknown> {
  return readRecord(raw, RECORD_FIELDS[family]);
}
