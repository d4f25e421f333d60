// What the server serves, prepared once at start: each company's documents as
// JSON text with the addresses made absolute for this server's public origin,
// their version tags, and an index of products for the storefront.
import { sha256hex, safeDecode } from './signing.mjs';
import { decodeEntities } from './html.mjs';

/** The version tag of one served document: it changes with the company, the language and every byte of content. */
export const versionTag = (cid, lang, text) => `v1-${sha256hex(`${cid}\n${lang}\n${text}`).slice(0, 16)}`;

export function absolutize(text, base) {
  return text.replaceAll('%ENCBASE%', encodeURIComponent(base)).replaceAll('%BASE%', base);
}

/** The decoded path of a storefront address, the key product pages are found by. */
export function decodedPathOf(address) {
  try {
    return safeDecode(new URL(address).pathname);
  } catch {
    return null;
  }
}

/**
 * @param companies  from data/index.mjs
 * @param origin     public origin, e.g. "http://127.0.0.1:8080"
 * @param overrides  { [cid]: { [lang]: document object or JSON text } } served instead of the sample data
 */
export function buildCatalogue(companies, origin, overrides = {}) {
  const base = `${origin}/shop/`;
  const served = new Map();
  const products = new Map();
  const productsByPath = new Map();

  for (const company of companies.values()) {
    const documents = { ...company.documents, ...(overrides[company.cid] ?? {}) };
    const texts = new Map();
    for (const [lang, doc] of Object.entries(documents)) {
      const text = absolutize(typeof doc === 'string' ? doc : JSON.stringify(doc), base);
      texts.set(lang, { text, tag: versionTag(company.cid, lang, text) });
    }
    const defaultText = texts.get(company.defaultLanguage) ?? [...texts.values()][0];
    served.set(company.cid, {
      company,
      languages: texts,
      // The first-run list: the default language's document, tagged on its own.
      languageList: { text: defaultText.text, tag: versionTag(company.cid, '', defaultText.text) },
    });

    // The storefront speaks the default language.
    const doc = JSON.parse(defaultText.text);
    const shopName = decodeEntities(doc.company?.name ?? company.slug);
    const currency = firstCurrency(doc.currencies);
    for (const record of Array.isArray(doc.products) ? doc.products : []) {
      const id = String(record.productId);
      if (products.has(id)) continue;
      const address = safeDecode(String(record.url ?? ''));
      const path = decodedPathOf(address);
      const entry = { id, record, company, shopName, currency, address, path };
      products.set(id, entry);
      if (path) productsByPath.set(path, entry);
    }
  }

  return {
    origin,
    base,
    /** The served document for a company and a requested language (null: first-run list). */
    documentFor(cid, lang) {
      const entry = served.get(cid);
      if (!entry) return null;
      if (lang === null) return { ...entry.languageList, lang: '' };
      // The language comes from the request: only a language of the company's own counts, never a
      // name every object answers to ("__proto__", "constructor", "toString").
      const chosen = entry.languages.has(lang) ? lang : entry.company.defaultLanguage;
      return { ...entry.languages.get(chosen), lang: chosen };
    },
    product: (id) => products.get(String(id)) ?? null,
    productByPath: (path) => productsByPath.get(path) ?? null,
    productsOf: (slug) => [...products.values()].filter((p) => p.company.slug === slug),
    companies,
  };
}

function firstCurrency(currencies) {
  const list = Array.isArray(currencies) ? currencies : Object.values(currencies ?? {});
  const one = list.find((c) => Number(c?.rate) === 1) ?? list[0];
  return one ? { prefix: one.prefix ?? '', suffix: one.suffix ?? '' } : { prefix: '', suffix: '' };
}
