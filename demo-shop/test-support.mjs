// Helpers for the tests in test/: a shop on a free port with a throw-away database, and the
// requests built the way the app builds them (written out here on purpose,
// not borrowed from the server, so a server-side slip cannot hide itself).
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from './server.mjs';

export const MARLOWE = { cid: '240118000417', salt: 'Q7m!rT4vLx9' };
export const TESSALY = { cid: '240118000582', salt: 'Q7m!rT4vLx9' };

export async function startShop(options = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-shop-test-'));
  const shop = await startServer({ port: 0, dbPath: path.join(dir, 'shop.sqlite'), distDir: path.join(dir, 'no-dist'), ...options });
  return {
    ...shop,
    async close() {
      await shop.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The app's signature: SHA-256 hex of the text percent-encoded as a URI component, then the salt. */
export const qslc = (text, salt) =>
  crypto
    .createHash('sha256')
    .update(encodeURIComponent(text) + salt, 'utf8')
    .digest('hex');

/** "GetAppInfo?" as the app sends it: signed as cid, ts, lang, tkn; sent as cid, lang, ts, tkn. */
export function appInfoQuery({ cid, salt, lang, ts = '20261223183000', tkn = 'dK3+fQ/9zX==' }) {
  if (lang === undefined) {
    const text = `cid=${cid}&ts=${ts}&tkn=${tkn}`;
    return `${text}&qslc=${qslc(text, salt)}`;
  }
  const signed = `cid=${cid}&ts=${ts}&lang=${lang}&tkn=${tkn}`;
  return `cid=${cid}&lang=${lang}&ts=${ts}&tkn=${tkn}&qslc=${qslc(signed, salt)}`;
}

export function getAppInfo(shop, query, { ifNoneMatch } = {}) {
  const headers = ifNoneMatch === undefined ? {} : { 'If-None-Match': ifNoneMatch };
  return fetch(`${shop.basepath}GetAppInfo?${query}`, { method: 'POST', headers, body: '{}' });
}

/** "SaveUserData?" as the app sends it: the values go in as they are and the whole query is signed. */
export function saveUserDataQuery({
  cid,
  salt,
  name = 'Asha',
  phone = '919876543210',
  postal = '600004',
  productid = '101',
  lang = 'en',
  ts = '20261223183000',
  tkn = 'dK3+fQ/9zX==',
  referer = 'http://127.0.0.1:8080/shop/c/marlowe/',
  types = '1',
}) {
  const b64 = Buffer.from(name, 'utf8').toString('base64');
  const query = `b64fullname=${b64}&phone=${phone}&postal=${postal}&productid=${productid}&cid=${cid}&lang=${lang}&ts=${ts}&tkn=${tkn}&referer=${referer}&types=${types}`;
  return `${query}&qslc=${qslc(query, salt)}`;
}

/** A storefront address signed the way the product and checkout screens sign it. */
export const signedAddress = (address, salt) => `${address}&qslc=${qslc(address, salt)}`;

export async function adminJson(shop, what) {
  const res = await fetch(`${shop.url}/admin/api/${what}`);
  return res.json();
}

export function postAdmin(shop, what, body) {
  return fetch(`${shop.url}/admin/api/${what}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
}

/** A browser-like client for the storefront: keeps cookies, does not follow redirects. */
export function browser(shop) {
  const jar = new Map();
  const remember = (res) => {
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const eq = pair.indexOf('=');
      jar.set(pair.slice(0, eq), pair.slice(eq + 1));
    }
    return res;
  };
  const cookie = () => [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
  const request = async (address, init = {}) => {
    const url = new URL(address, shop.url);
    return remember(await fetch(url, { ...init, redirect: 'manual', headers: { ...(init.headers ?? {}), Cookie: cookie() } }));
  };
  return {
    jar,
    get: (address) => request(address),
    post: (address, fields) =>
      request(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      }),
  };
}

/** The cart count element's text on a storefront page. */
export function countOf(pageHtml) {
  const m = /<span class="minicart-items-number">([^<]*)<\/span>/.exec(pageHtml);
  return m ? m[1].trim() : null;
}
