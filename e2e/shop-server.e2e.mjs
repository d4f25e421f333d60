// The shop's server as a browser meets it: the document arriving compressed
// and kept whole by the app, the storefront's cart framed by the app but by
// no other site, and the admin closed to a foreign name pointed at this
// machine (DNS rebinding).
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import { chromium } from 'playwright-core';
import { BROWSER_ARGS, ORIGIN, PORT, RETURNING_SHOPPER, byTestId, chromiumPath, eventually, readStore, seedStore, startShop } from './harness.mjs';
import { MARLOWE, saveUserDataQuery } from '../demo-shop/test-support.mjs';

let env;
before(async () => {
  env = await startShop();
});
after(async () => {
  await env?.close();
});

const CART = `${ORIGIN}/shop/?target=cart&appview=2`;

test('the document reaches the browser compressed, and the app draws and keeps it whole', async () => {
  const { page } = await env.newPage();
  await page.goto(`${ORIGIN}/maker/`);
  await seedStore(page, RETURNING_SHOPPER);
  const answers = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/shop/GetAppInfo') answers.push(response);
  });
  await page.goto(`${ORIGIN}/`);
  await byTestId(page, 'header-title').first().waitFor({ timeout: 20000 });
  const stored = await eventually(() => readStore(page, 'offlineAppData'), { message: 'stored document' });

  const [answer] = answers;
  assert.ok(answer, 'the app asked for the document');
  assert.equal(answer.status(), 200);
  const headers = await answer.allHeaders();
  assert.ok(['br', 'gzip'].includes(headers['content-encoding']), `content-encoding ${headers['content-encoding']}`);
  assert.match(headers.vary ?? '', /accept-encoding/i);

  // The same request, asked for uncompressed: what the app kept is that document.
  const plain = await fetch(answer.url(), { method: 'POST', body: '{}', headers: { 'Accept-Encoding': 'identity' } });
  assert.equal(plain.headers.get('content-encoding'), null);
  const served = await plain.json();
  assert.deepEqual(JSON.parse(stored), served);
  // The header draws the name followed by one blank.
  assert.equal((await byTestId(page, 'header-title').first().innerText()).trim(), served.company.name.replace(/&amp;/g, '&'));

  const description = await page.locator('head meta[name="description"]').getAttribute('content');
  assert.match(description ?? '', /Marlowe/);
});

test('the cart page opens in a frame of the app’s origin and in no frame of another site', async (t) => {
  const { page } = await env.newPage();
  const framing = `<!doctype html><html lang="en"><title>Framing</title><iframe title="cart" src="${CART}"></iframe></html>`;
  // The app's origin is played by a page answered in the browser; another site by a server of its own on
  // this machine (a site elsewhere would meet the browser's own guard against public pages framing local ones).
  await page.route(`${ORIGIN}/framing-check`, (route) => route.fulfill({ contentType: 'text/html', body: framing }));
  const foreign = http.createServer((req, res) => res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(framing));
  await new Promise((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  t.after(() => new Promise((resolve) => foreign.close(resolve)));

  const countIn = async () => {
    const frame = page.frames().find((f) => f !== page.mainFrame());
    return frame ? frame.locator('.minicart-items-number').count() : -1;
  };

  await page.goto(`${ORIGIN}/framing-check`);
  await eventually(async () => (await countIn()) === 1, { message: 'the cart inside the app origin’s frame' });

  // The page's load waits for its frame's, refused or not.
  await page.goto(`http://127.0.0.1:${foreign.address().port}/shop-in-a-frame`, { waitUntil: 'load' });
  const frame = page.frames().find((f) => f !== page.mainFrame());
  assert.notEqual(frame?.url(), CART, 'the frame does not hold the cart page');
  assert.equal(await countIn(), 0, 'no cart drawn in the other site’s frame');
});

test('a page of another site whose name points at this machine cannot read the admin', async () => {
  const sent = await fetch(`${ORIGIN}/shop/SaveUserData?${saveUserDataQuery({ ...MARLOWE, name: 'Lakshmi Iyer' })}`);
  assert.equal(sent.status, 200);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BROWSER_ARGS, '--host-resolver-rules=MAP rebound.example 127.0.0.1'],
  });
  try {
    const page = await browser.newPage();
    const read = () =>
      page.evaluate(async () => {
        const res = await fetch('/admin/api/enquiries');
        return { status: res.status, body: await res.text() };
      });

    // The rebound name opens this shop's own pages: to the browser they are that site's.
    await page.goto(`http://rebound.example:${PORT}/maker/`);
    const rebound = await read();
    assert.equal(rebound.status, 403);
    assert.doesNotMatch(rebound.body, /Lakshmi|919876543210/);

    await page.goto(`${ORIGIN}/maker/`);
    const own = await read();
    assert.equal(own.status, 200);
    assert.match(own.body, /Lakshmi Iyer/);
  } finally {
    await browser.close();
  }
});
