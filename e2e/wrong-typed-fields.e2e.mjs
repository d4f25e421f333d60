// A shop document whose records carry values of the wrong type where texts,
// ids and lists belong: an event named by an object, dated by a record whose
// "toString" is no function, with a list for its brief; an event id and a
// category id of that kind; a product name and a page name that are not
// texts. Home, the side menu, a category grid and the events open as ever,
// now and on the next start, which runs from the stored copy.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { byTestId, eventually, openReturning, root, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';

const { buildMarlowe, MARLOWE_CID } = await import(path.join(root, 'demo-shop/data/marlowe.mjs'));

const HOSTILE = { toString: 0 };
const PANTRY = 10;

function plantedDocument() {
  const doc = buildMarlowe().en;
  const enabled = doc.news.filter((event) => event.enabled === true);
  // Every enabled event is named by an object, so the home screen's latest event is, whichever it is; each has one more wrong field.
  enabled.forEach((event, index) => {
    event.name = { text: event.name };
    if (index % 3 === 0) event.id = HOSTILE;
    if (index % 3 === 1) event.date = HOSTILE;
    if (index % 3 === 2) event.brief = [event.brief, 'more'];
  });
  doc.categories.push({ categoryId: HOSTILE, parent: PANTRY, name: 'Broken', thumbnail: '' });
  doc.categories.push({ categoryId: 19, parent: PANTRY, name: { en: 'Odd' }, thumbnail: [] });
  doc.products[0].name = HOSTILE;
  doc.products[1].price = { label: [], value: HOSTILE };
  const [firstPage] = Object.keys(doc.static_pages);
  doc.static_pages[firstPage].name = ['Terms'];
  doc.company.email = { at: 'shop' };
  return { [MARLOWE_CID]: { en: doc } };
}

const failedScreens = (page) => page.locator('[data-testid="screen-failed"]:visible').count();

async function openMenu(page) {
  await byTestId(page, 'header-menu').first().click();
  await byTestId(page, 'menu-home').first().waitFor();
  await page.waitForTimeout(400); // the drawer slides in
}

describe('a document with fields of the wrong type', () => {
  let env;
  before(async () => {
    env = await startShop({ documents: plantedDocument() });
  });
  after(async () => {
    await env?.close();
  });

  test('home, the side menu, a category grid and the events all draw, and so does the next start from the stored copy', async () => {
    const { page } = await openReturning(env);
    const uncaught = [];
    page.on('pageerror', (error) => uncaught.push(error.message));

    await byTestId(page, 'home-screen').first().waitFor();
    await byTestId(page, 'header-menu').first().waitFor();
    assert.equal(await failedScreens(page), 0, 'home draws');
    await expectAccessible(page, 'home with wrong-typed fields');

    await openMenu(page);
    await byTestId(page, 'menu-categories').first().click();
    await byTestId(page, `menu-category-${PANTRY}`).first().waitFor();
    await expectAccessible(page, 'the side menu with wrong-typed fields');
    await byTestId(page, `menu-category-${PANTRY}`).first().click();
    await byTestId(page, 'category-11').first().waitFor();
    // The category whose id is no id is drawn with its name like the others.
    await page.getByRole('button', { name: 'Broken', exact: true }).first().waitFor();
    assert.equal(await failedScreens(page), 0, 'the grid draws');
    await expectAccessible(page, 'a grid with wrong-typed fields');

    await openMenu(page);
    await byTestId(page, 'menu-events').first().click();
    await byTestId(page, 'events-list').first().waitFor();
    await eventually(async () => (await page.locator('[data-testid^="event-card-"]:visible').count()) > 0, { message: 'event cards' });
    assert.equal(await failedScreens(page), 0, 'the events draw');
    await expectAccessible(page, 'events with wrong-typed fields');

    // The next start: the shop has nothing newer, so the stored copy is what is drawn.
    const appInfo = async () => (await env.admin('/admin/api/requests')).filter((request) => request.path.endsWith('/GetAppInfo'));
    const before = (await appInfo()).length;
    // The page stands at the events' address, so the reload draws them again, over home.
    await page.reload();
    await byTestId(page, 'events-list').first().waitFor({ timeout: 20000 });
    await eventually(async () => (await appInfo()).length > before, { message: 'the next start asks the shop' });
    assert.equal((await appInfo()).at(-1).status, 304, 'the shop answers that nothing is new');
    await eventually(async () => (await page.locator('[data-testid^="event-card-"]:visible').count()) > 0, {
      message: 'event cards from the stored copy',
    });
    assert.equal(await failedScreens(page), 0, 'the events draw from the stored copy');
    await openMenu(page);
    await byTestId(page, 'menu-home').first().click();
    await byTestId(page, 'home-screen').first().waitFor();
    await byTestId(page, 'header-menu').first().waitFor();
    assert.equal(await failedScreens(page), 0, 'home draws from the stored copy');
    assert.deepEqual(uncaught, []);
  });
});
