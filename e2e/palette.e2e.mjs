// A shop whose every colour is a poor pick: light greens and white on white,
// pale icons on a pale header and footer. Every text and icon the shopper sees
// on home, the side menu, a category grid, a product list, the contact screen
// (its footer of contact icons) and the feedback screen (its button) still
// reads on the ground it is drawn on, measured in the page from the drawn
// colours, and axe finds nothing serious, colour contrast included.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { byTestId, openReturning, root, startShop } from './harness.mjs';
import { expectAccessible } from './axe.mjs';

const { buildMarlowe, MARLOWE_CID } = await import(path.join(root, 'demo-shop/data/marlowe.mjs'));

const PALE = {
  'header-backgroundColor': '#f1f8e9',
  'header-titleColor': '#ffffff',
  'footer-color': '#dcedc8',
  'footer-titleColor': '#ffffff',
  TxtColor: '#c5e1a5',
  TitleTxtColor: '#dcedc8',
  PdtPriceTxtColor: '#aed581',
  VarietyColor: '#f1f8e9',
  SearchIconColor: '#f1f8e9',
  LangIconColor: '#e8f5e9',
  BackIconColor: '#ffffff',
  CallIconColor: '#e8f5e9',
  ShareIconColor: '#ffffff',
  WhatsAppIconColor: '#dcedc8',
  WishlistIconColor: '#f1f8e9',
  ButtonColor: '#f1f8e9',
  ModalSubmitColor: '#ffffff',
  ModalCancelColor: '#f1f8e9',
};

function paleDocuments() {
  const docs = buildMarlowe();
  for (const doc of Object.values(docs)) Object.assign(doc.company, PALE);
  return { [MARLOWE_CID]: docs };
}

/**
 * Every visible element with text of its own (icons are glyphs of an icon
 * font), its colour against the ground it is drawn on, and the
 * contrast it needs: 3:1 for icons and large text (24 px, or 18.66 px bold),
 * 4.5:1 for the rest. Those that fall short, described.
 */
async function unreadableInks(page) {
  return page.evaluate(() => {
    const rgba = (colour) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const channel = (value) => {
      const share = value / 255;
      return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    // The grounds at and above the element, down from the first opaque one (the page's white if
    // none), each see-through one laid over what lies under it.
    const groundOf = (node) => {
      const layers = [];
      for (let element = node; element; element = element.parentElement) {
        const [r, g, b, a = 1] = rgba(getComputedStyle(element).backgroundColor);
        if (a === 0) continue;
        layers.push([r, g, b, a]);
        if (a === 1) break;
      }
      return layers.reduceRight(([ur, ug, ub], [r, g, b, a]) => [r * a + ur * (1 - a), g * a + ug * (1 - a), b * a + ub * (1 - a)], [255, 255, 255]);
    };
    const short = [];
    let measured = 0;
    for (const element of document.body.querySelectorAll('*')) {
      const ownText = [...element.childNodes]
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent)
        .join('')
        .trim();
      if (ownText === '' || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
      const style = getComputedStyle(element);
      const icon = /FontAwesome|MaterialIcons/.test(style.fontFamily);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const needed = icon || large ? 3 : 4.5;
      const ink = rgba(style.color);
      const ground = groundOf(element);
      const [light, dark] = [luminance(ink), luminance(ground)].sort((a, b) => b - a);
      const ratio = (light + 0.05) / (dark + 0.05);
      measured += 1;
      if (ratio < needed - 0.005)
        short.push(
          `${icon ? 'icon' : 'text'} "${ownText.slice(0, 30)}" ${style.color} on rgb(${ground.map(Math.round).join(', ')}): ${ratio.toFixed(2)}:1, needs ${needed}:1`,
        );
    }
    return { measured, short };
  });
}

async function expectReadable(page, name) {
  const { measured, short } = await unreadableInks(page);
  assert.ok(measured >= 3, `${name}: only ${measured} texts and icons measured`);
  assert.deepEqual(short, [], `${name}: texts and icons that do not read`);
  await expectAccessible(page, name);
}

describe('a shop of unreadable colours', () => {
  let env;
  before(async () => {
    env = await startShop({ documents: paleDocuments() });
  });
  after(async () => {
    await env?.close();
  });

  test('reads on home, in the side menu, on a category grid and a product list, on the contact and the feedback screens', async () => {
    // A stored name and phone let the feedback screen open.
    const { page } = await openReturning(env, { Name: 'Meena', Phone: '9840012345' });
    await byTestId(page, 'home-screen').first().waitFor({ timeout: 30000 });
    await byTestId(page, 'social-row').first().waitFor();
    // The header is drawn in the shop's pale green, not the build's: the document is in use.
    const header = await byTestId(page, 'header-title')
      .first()
      .evaluate((node) => {
        for (let element = node; element; element = element.parentElement) {
          const ground = getComputedStyle(element).backgroundColor;
          if (ground !== 'rgba(0, 0, 0, 0)') return ground;
        }
        return null;
      });
    assert.equal(header, 'rgb(241, 248, 233)');
    await expectReadable(page, 'home');

    await byTestId(page, 'header-menu').first().click();
    await byTestId(page, 'menu-categories').first().waitFor();
    await page.waitForTimeout(400); // the drawer slides in
    await byTestId(page, 'menu-categories').first().click();
    await byTestId(page, 'menu-category-10').first().waitFor();
    await expectReadable(page, 'the side menu with its categories open');

    // Pantry, then Tea: grids over a footer bar; Black tea's products make a list.
    await byTestId(page, 'menu-category-10').first().click();
    await byTestId(page, 'category-11').first().click({ timeout: 20000 });
    await byTestId(page, 'category-111').first().waitFor({ timeout: 20000 });
    await expectReadable(page, 'a category grid');
    await byTestId(page, 'category-111').first().click();
    await byTestId(page, 'tile-cart').first().waitFor({ timeout: 20000 });
    await expectReadable(page, 'the product list');

    await byTestId(page, 'header-menu').first().click();
    await byTestId(page, 'menu-contact').first().waitFor();
    await page.waitForTimeout(400);
    await byTestId(page, 'menu-contact').first().click();
    await byTestId(page, 'footer-back').first().waitFor({ timeout: 20000 });
    await expectReadable(page, 'the contact screen');

    await byTestId(page, 'header-menu').first().click();
    await byTestId(page, 'menu-feedback').first().waitFor();
    await page.waitForTimeout(400);
    await byTestId(page, 'menu-feedback').first().click();
    await byTestId(page, 'feedback-submit').first().waitFor({ timeout: 20000 });
    await expectReadable(page, 'the feedback screen');
  });
});
