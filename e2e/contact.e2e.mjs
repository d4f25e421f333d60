// Contact Us as a shopper meets it: the shop's details with its home page
// readable, the carousel of the company's pictures, the social buttons the
// shop has, the map, and the footer's WhatsApp, call and share handing over
// exactly the address or text the shop's details make.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { ORIGIN, byTestId, eventually, openReturning, root, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';

const { buildMarlowe, MARLOWE_CID } = await import(path.join(root, 'demo-shop/data/marlowe.mjs'));

/** The web build's stand-in for WhatsApp's click-to-chat address, on the shop's own host. */
const WHATSAPP = `${ORIGIN}/shop/whatsapp/send?`;
const SOCIAL_ORDER = ['facebook', 'twitter', 'pinterest', 'linkedin', 'youtube', 'instagram'];

const shopCalls = (page) => page.evaluate(() => window.__shopCalls ?? []);

/** A returning shopper on Contact Us, opened from the side menu, with outside calls recorded only. */
async function openContact(env) {
  const { page, context, doc } = await openReturning(env);
  await page.evaluate(() => {
    window.__shopRecordOnly = true;
    window.__shopCalls = [];
  });
  await byTestId(page, 'header-menu').first().click();
  await byTestId(page, 'menu-contact').first().click();
  await byTestId(page, 'contact-screen').waitFor({ timeout: 15000 });
  return { page, context, doc };
}

const lineText = async (page, key) => (await byTestId(page, `contact-line-${key}`).textContent()).replace(/\s+/g, ' ').trim();

const socialShown = (page) =>
  page
    .locator('[data-testid="contact-screen"] [data-testid="social-row"] [data-testid^="social-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.dataset.testid));

/** The picture of the carousel page in view: its address without the density suffix the app may ask for. */
const pageInView = (page) =>
  byTestId(page, 'banner-carousel')
    .first()
    .evaluate((strip) => {
      const box = strip.getBoundingClientRect();
      const seen = [...strip.querySelectorAll('img')].find((img) => {
        const r = img.getBoundingClientRect();
        return r.width > 0 && Math.abs(r.left - box.left) < 2;
      });
      return seen ? seen.getAttribute('src') : null;
    });

const pictureName = (address) => (address ? (/\/img\/([a-z-]+)/.exec(address)?.[1] ?? address) : null);

describe('the sample shop', () => {
  let env;
  before(async () => {
    env = await startShop();
  });
  after(async () => {
    await env?.close();
  });

  test('the details with the home page decoded; a tap on its label, or Enter, opens it outside', async () => {
    const { page, doc } = await openContact(env);
    assert.equal((await byTestId(page, 'header-title').last().innerText()).trim(), 'Marlowe & Sons');
    const company = doc.company;
    const homePage = `${ORIGIN}/shop/c/marlowe/`;
    assert.notEqual(company.homePage, homePage, 'the shop stores its home page percent-encoded');
    assert.deepEqual(
      [
        await lineText(page, 'phone'),
        await lineText(page, 'homePage'),
        await lineText(page, 'location'),
        await lineText(page, 'city'),
        await lineText(page, 'state'),
        await lineText(page, 'email'),
      ],
      [
        `Phone: ${company.secondary_phone}`,
        // The shop translates the label as the side menu's "Home".
        `Home: ${homePage}`,
        `Location: ${company.location}`,
        `City: ${company.city}`,
        `State: ${company.state}`,
        `Email: ${company.email}`,
      ],
    );
    await byTestId(page, 'contact-homepage').click();
    assert.deepEqual((await shopCalls(page)).at(-1), { kind: 'open', value: homePage });
    await byTestId(page, 'contact-homepage').focus();
    await page.keyboard.press('Enter');
    assert.equal((await shopCalls(page)).filter((call) => call.value === homePage).length, 2, 'Enter opens it as a tap does');
    await expectAccessible(page, 'contact screen');
  });

  test('the carousel turns through the banner picture and then the further pictures, in order, and round again', async () => {
    const { page, doc } = await openContact(env);
    const expected = [doc.company['banner-image'], ...doc.company['alt-images']].map(pictureName);
    assert.ok(!doc.company['alt-images'].includes(doc.company['banner-image']), 'the sample banner picture is not among the further ones');
    const strip = byTestId(page, 'banner-carousel').first();
    assert.equal(Math.round((await strip.boundingBox()).height), 260);
    const seen = [];
    await eventually(
      async () => {
        const name = pictureName(await pageInView(page));
        if (name && seen.at(-1) !== name) seen.push(name);
        return seen.length >= expected.length + 1;
      },
      { timeout: 25000, interval: 250, message: 'the carousel going round once' },
    );
    assert.deepEqual(seen, [...expected, expected[0]]);
  });

  test("the footer's WhatsApp, call and share hand over the shop's own numbers and details", async () => {
    const { page, doc } = await openContact(env);
    const company = doc.company;
    await byTestId(page, 'contact-whatsapp').click();
    await byTestId(page, 'contact-call').click();
    await byTestId(page, 'contact-share').click();
    await eventually(async () => (await shopCalls(page)).length >= 3, { message: 'three calls' });
    assert.deepEqual(await shopCalls(page), [
      { kind: 'open', value: `${WHATSAPP}phone=${company.whatsapp_phone}&text=&source=&data=#` },
      { kind: 'dial', value: `tel:${company.secondary_phone}` },
      { kind: 'share', value: `Company Name: Marlowe & Sons, Contact Number: ${company.secondary_phone}, Email: ${company.email}` },
    ]);
    // The web build shows the shared text in its own dialog.
    await byTestId(page, 'share-dialog').waitFor();
    await expectAccessible(page, 'share dialog over the contact screen');
    await byTestId(page, 'share-close').click();
    await byTestId(page, 'share-dialog').waitFor({ state: 'detached' });
    await byTestId(page, 'footer-back').last().click();
    await byTestId(page, 'home-screen').waitFor({ timeout: 10000 });
  });

  test('all six social buttons in order; the map online only, "maps://" kept inside; offline the single picture', async () => {
    const { page, context, doc } = await openContact(env);
    assert.deepEqual(
      await socialShown(page),
      SOCIAL_ORDER.map((field) => `social-${field}`),
    );
    await byTestId(page, 'social-linkedin').last().click();
    assert.deepEqual((await shopCalls(page)).at(-1), { kind: 'open', value: doc.company.linkedin });

    const map = byTestId(page, 'contact-map');
    await map.waitFor({ timeout: 10000 });
    const box = await map.boundingBox();
    // As wide as the window up to its own 560 px, so a narrow phone never scrolls sideways.
    const windowWidth = await page.evaluate(() => document.documentElement.clientWidth);
    assert.deepEqual([Math.round(box.height), Math.round(box.width)], [250, Math.min(560, windowWidth)]);
    const frame = page.frameLocator('[data-testid="contact-map"]');
    await frame.getByText('Open in Maps').waitFor({ timeout: 10000 });
    const before = (await shopCalls(page)).length;
    await frame.getByText('Open in Maps').click();
    await page.waitForTimeout(300);
    assert.equal((await shopCalls(page)).length, before, 'a "maps://" link stays inside the map');

    await context.setOffline(true);
    await eventually(async () => (await byTestId(page, 'contact-map').count()) === 0, { message: 'the map hidden offline' });
    const single = byTestId(page, 'banner-offline').last();
    await single.waitFor({ timeout: 10000 });
    assert.equal(Math.round((await single.boundingBox()).height), 270);
    await byTestId(page, 'contact-whatsapp').click();
    assert.equal(
      (await shopCalls(page)).at(-1)?.value,
      `${WHATSAPP}phone=${doc.company.whatsapp_phone}&text=&source=&data=#`,
      'offline the button still hands over',
    );
    await expectAccessible(page, 'contact screen offline');
    await context.setOffline(false);
  });
});

describe('a shop without its own call or WhatsApp number, with two networks left out and no translations', () => {
  let env;
  before(async () => {
    const doc = buildMarlowe().en;
    Object.assign(doc.company, { secondary_phone: '', whatsapp_phone: '', twitter: '', youtube: '' });
    doc.translations = {};
    env = await startShop({ documents: { [MARLOWE_CID]: { en: doc } } });
  });
  after(async () => {
    await env?.close();
  });

  test('the main phone stands in everywhere, the labels read as built, and only the networks the shop has show', async () => {
    const { page, doc } = await openContact(env);
    const phone = doc.company.phone;
    assert.equal(await lineText(page, 'phone'), `Phone: ${phone}`);
    assert.equal(await lineText(page, 'homePage'), `My Homepage: ${ORIGIN}/shop/c/marlowe/`);
    assert.equal(await byTestId(page, 'contact-homepage').getAttribute('aria-label'), 'My Homepage');
    assert.equal(await byTestId(page, 'footer-back').last().getAttribute('aria-label'), 'Back');
    assert.deepEqual(await socialShown(page), ['social-facebook', 'social-pinterest', 'social-linkedin', 'social-instagram']);
    await byTestId(page, 'contact-whatsapp').click();
    await byTestId(page, 'contact-call').click();
    await byTestId(page, 'contact-share').click();
    await eventually(async () => (await shopCalls(page)).length >= 3, { message: 'three calls' });
    assert.deepEqual(await shopCalls(page), [
      { kind: 'open', value: `${WHATSAPP}phone=${encodeURI(phone)}&text=&source=&data=#` },
      { kind: 'dial', value: `tel:${phone}` },
      { kind: 'share', value: `Company Name: Marlowe & Sons, Contact Number: ${phone}, Email: ${doc.company.email}` },
    ]);
  });
});
