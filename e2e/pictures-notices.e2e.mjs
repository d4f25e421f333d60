// Pictures, pages and notices as a shopper meets them: the splash and the
// maker's logo at their own proportions, a tile whose picture is gone, the
// numbered list of the home description, the page shown when nothing could
// be loaded, the line that says the shop shown is the copy saved on the
// device, and the side menu's "Share App" in the browser.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ORIGIN, byTestId, eventually, openReturning, readStore } from './harness.mjs';
import { faultShop } from './faultShop.mjs';
import { searchFor } from './searchFor.mjs';
import { expectAccessible } from './axe.mjs';

const APP_INFO = '/shop/GetAppInfo';
const LAST_SAVED_COPY = 'The shop cannot be reached right now: you are seeing it as last saved on this device.';

const rig = faultShop();

async function appInfoRequests() {
  return (await rig.env.admin('/admin/api/requests')).filter((r) => r.path.endsWith('/GetAppInfo'));
}

/** The drawn box of a picture and the pixel size of the file it shows. */
async function pictureShape(page, testId) {
  const picture = byTestId(page, testId).first();
  await picture.waitFor({ timeout: 20000 });
  const file = picture.locator('img');
  await eventually(() => file.evaluate((img) => img.complete && img.naturalWidth > 0), { message: `${testId} loaded` });
  const box = await picture.boundingBox();
  const { naturalWidth, naturalHeight, src } = await file.evaluate((img) => ({
    naturalWidth: img.naturalWidth,
    naturalHeight: img.naturalHeight,
    src: img.currentSrc || img.src,
  }));
  return { box, naturalWidth, naturalHeight, src };
}

/** A browser window of a double-density phone, with a store of its own. */
async function densePhone() {
  const context = await rig.env.browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 2 });
  return { context, page: await context.newPage() };
}

test('the splash and then the maker’s logo are drawn at their files’ proportions, the logo from the double file', async () => {
  const { context, page } = await densePhone();
  try {
    // The shop answers a moment late, so the splash is surely up.
    await page.route('**/shop/GetAppInfo*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    await page.goto(`${ORIGIN}/`);
    const splash = await pictureShape(page, 'splash');
    assert.ok(Math.abs(splash.box.width / splash.box.height - splash.naturalWidth / splash.naturalHeight) < 0.01, `splash ${JSON.stringify(splash)}`);
    // As wide as the phone's window, its emblem round, on the brand colour.
    assert.ok(Math.abs(splash.box.width - 412) < 1, `splash width ${splash.box.width}`);
    const ground = await byTestId(page, 'splash')
      .first()
      .evaluate((node) => getComputedStyle(node.parentElement).backgroundColor);
    assert.equal(ground, 'rgb(85, 139, 47)');

    await byTestId(page, 'language-en').waitFor({ timeout: 20000 });
    const logo = await pictureShape(page, 'picture-OrielLogo');
    assert.deepEqual([Math.round(logo.box.width), Math.round(logo.box.height)], [180, 45]);
    assert.deepEqual([logo.naturalWidth, logo.naturalHeight], [360, 90], 'the double file on a double screen');
    assert.match(logo.src, /OrielLogo\.[0-9a-f]+@2x\.png$/);
    await expectAccessible(page, 'first-run language list with the maker’s logo');
  } finally {
    await context.close();
  }
});

test('a tile whose picture the shop no longer has shows the shop’s placeholder', async () => {
  const { page } = await openReturning(rig.env);
  // The shop's picture of one product is gone.
  let missed = 0;
  await page.route(/\/shop\/img\/p-103[^/]*$/, (route) => {
    missed++;
    return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
  });
  await searchFor(page, 'Darjeeling');
  await byTestId(page, 'search-tab-products').first().click();
  const opener = byTestId(page, 'product-103').first();
  await opener.waitFor({ timeout: 15000 });
  // The card that holds the tile's opener, pictures and texts.
  const tile = opener.locator('xpath=..');
  const placeholder = tile.locator('[data-testid="tile-picture-placeholder"]');
  await placeholder.waitFor({ timeout: 10000 });
  assert.ok(missed > 0, 'the tile asked for the picture the shop does not have');
  assert.equal(await tile.locator('[data-testid="tile-picture"]').count(), 0, 'no empty picture left standing');
  const shown = await placeholder.locator('img').evaluate((img) => ({ src: img.currentSrc || img.src, width: img.naturalWidth }));
  assert.match(shown.src, /defaultImg\.[0-9a-f]+(@[23]x)?\.png$/);
  assert.ok(shown.width > 0, 'the placeholder picture itself loaded');
  const box = await placeholder.boundingBox();
  assert.ok(box.width > 90 && box.height > 90, `the placeholder fills the tile’s square: ${JSON.stringify(box)}`);
});

test('the home description’s numbered list counts 1., 2., 3.', async () => {
  const { page, context } = await openReturning(rig.env);
  const list = page.locator('[data-testid="home-description"]:visible ol').first();
  await list.scrollIntoViewIfNeeded({ timeout: 20000 });
  await list.waitFor();
  assert.equal(await list.evaluate((ol) => ol.start), 1);
  // The numbers as the browser draws them, read from what it tells screen readers.
  const cdp = await context.newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const markers = nodes.filter((node) => node.role?.value === 'ListMarker').map((node) => String(node.name?.value ?? '').trim());
  assert.deepEqual(
    markers.filter((marker) => /^\d/.test(marker)),
    ['1.', '2.', '3.'],
  );
});

test('a first start that gets no language list shows one message and no alert over it; "Try again" goes on', async () => {
  rig.proxy.set({ path: APP_INFO, fault: 'status', status: 500 });
  const { page } = await rig.env.newPage();
  try {
    await page.goto(`${ORIGIN}/`);
    await byTestId(page, 'no-document').waitFor({ timeout: 20000 });
    // Time for an alert to come, if one were coming.
    await page.waitForTimeout(800);
    const messages = await page.locator('[role="alert"]:visible').allInnerTexts();
    assert.deepEqual(messages, ['Something went wrong, please try again later']);
    assert.equal(await page.locator('[role="alertdialog"]').count(), 0, 'no alert box');
    await expectAccessible(page, 'no-document page');
  } finally {
    rig.proxy.clear();
  }
  await byTestId(page, 'no-document-retry').click();
  await byTestId(page, 'language-en').waitFor({ timeout: 20000 });
  assert.equal(await byTestId(page, 'no-document').count(), 0);
});

test('a returning shopper whose shop answers 500 sees the saved shop with a quiet status line; a 304 shows none', async () => {
  const { page } = await openReturning(rig.env);
  assert.equal(await byTestId(page, 'last-saved-copy').count(), 0, 'not after the shop’s 200');
  // The tag is written after its document: a reload before it lands would rightly ask for the whole document again, not for a 304.
  await eventually(() => readStore(page, 'IfNoneMatch'), { message: 'the stored tag' });
  const hits = rig.proxy.hits(APP_INFO);
  rig.proxy.set({ path: APP_INFO, fault: 'status', status: 500 });
  try {
    await page.reload();
    const notice = byTestId(page, 'last-saved-copy').first();
    await notice.waitFor({ timeout: 20000 });
    assert.ok(rig.proxy.hits(APP_INFO) > hits, 'the document request met the 500');
    assert.equal(await notice.getAttribute('role'), 'status');
    assert.equal(await notice.innerText(), LAST_SAVED_COPY);
    assert.equal(await byTestId(page, 'home-screen').count(), 1, 'the saved shop is there to use');
    assert.equal(await page.locator('[role="alertdialog"]').count(), 0, 'nothing laid over it');
    // Non-modal: the shop stays in reach.
    await byTestId(page, 'header-menu').first().click();
    await byTestId(page, 'menu-home').first().waitFor();
    await page.keyboard.press('Escape');
    await expectAccessible(page, 'home with the last-saved-copy line');
  } finally {
    rig.proxy.clear();
  }

  // The shop answers again: nothing new since the saved copy (304), and the line goes.
  const before = (await appInfoRequests()).length;
  await page.reload();
  await byTestId(page, 'header-title').first().waitFor({ timeout: 20000 });
  const requests = await eventually(
    async () => {
      const all = await appInfoRequests();
      return all.length > before ? all : null;
    },
    { message: 'the shop saw the next start' },
  );
  assert.equal(requests.at(-1).outcome, '304');
  await page.waitForTimeout(500);
  assert.equal(await byTestId(page, 'last-saved-copy').count(), 0, 'not after a 304');
  assert.ok(await readStore(page, 'offlineAppData'));
});

test('in the browser the menu has no "Rate Us", and "Share App" shares the app’s own address', async () => {
  const { page } = await openReturning(rig.env);
  await byTestId(page, 'header-menu').first().click();
  await byTestId(page, 'menu-share').first().waitFor();
  await page.waitForTimeout(400); // the drawer slides in
  assert.equal(await page.locator('[data-testid="menu-rate"]').count(), 0, 'no store to rate the app in');
  await expectAccessible(page, 'side menu without Rate Us');
  await byTestId(page, 'menu-share').first().click();
  const dialog = byTestId(page, 'share-dialog').first();
  await dialog.waitFor({ timeout: 5000 });
  assert.equal(await byTestId(page, 'share-text').first().innerText(), `${ORIGIN}/`);
  const calls = await page.evaluate(() => window.__shopCalls ?? []);
  assert.deepEqual(calls.at(-1), { kind: 'share', value: `${ORIGIN}/` });
  await expectAccessible(page, 'share dialog with the app’s address');
  await byTestId(page, 'share-close').first().click();
  await dialog.waitFor({ state: 'detached' });
});
