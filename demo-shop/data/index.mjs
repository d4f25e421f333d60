// The demo shop's companies: documents per language plus the catalogue rows
// the storefront needs. Salts come from config.json so the app's build and
// this server read the same values.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildMarlowe, MARLOWE_CID, productRows as marloweRows, slugOf as marloweSlug, categories as marloweCategories } from './marlowe.mjs';
import { buildTessaly, TESSALY_CID, productRows as tessalyRows, slugOf as tessalySlug, categories as tessalyCategories } from './tessaly.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const CONFIG_FILE = path.join(here, '..', 'config.json');

export function readConfig(file = CONFIG_FILE) {
  const config = JSON.parse(fs.readFileSync(file, 'utf8'));
  return {
    failProductIds: ['9999'],
    returnPicture: 'shop/img/cart-return.png',
    defaultLanguage: 'en',
    ...config,
  };
}

/** Builders and storefront rows by slug; the cid and salt come from config.json. */
const SHOPS = {
  marlowe: { cid: MARLOWE_CID, build: buildMarlowe, rows: marloweRows, slugOf: marloweSlug, categories: marloweCategories },
  tessaly: { cid: TESSALY_CID, build: buildTessaly, rows: tessalyRows, slugOf: tessalySlug, categories: tessalyCategories },
};

/**
 * Every company of the configuration with its documents (placeholders still
 * in place). A company of config.json without sample data gets none and is
 * refused like an unknown one.
 */
export function loadCompanies(config = readConfig()) {
  const companies = new Map();
  for (const [cid, entry] of Object.entries(config.companies)) {
    const shop = SHOPS[entry.slug];
    if (!shop || shop.cid !== cid) continue;
    companies.set(cid, {
      cid,
      slug: entry.slug,
      salt: entry.salt,
      defaultLanguage: entry.defaultLanguage ?? config.defaultLanguage,
      documents: shop.build(),
      rows: shop.rows,
      slugOf: shop.slugOf,
      categoryRows: shop.categories,
    });
  }
  return companies;
}
