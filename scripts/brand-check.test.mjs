// The brand check's contrast maths against pairs whose ratios are well known,
// and its verdicts on small palettes made to show each rule.
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { checkPalette, contrastRatio, neededContrast, parseColour, readFixedColours, runBrandCheck } from './brand-check.mjs';

describe('contrast of two colours', () => {
  const KNOWN = [
    ['black on white, the most there is', '#000000', '#ffffff', 21],
    ['a colour on itself', '#558b2f', '#558b2f', 1],
    ['white on light green', '#ffffff', '#aed581', 1.66],
    ['white on the built-in header green', '#ffffff', '#558b2f', 4.1],
    ['the lightest grey that reads on white', '#767676', '#ffffff', 4.54],
    ['one step lighter, which does not', '#777777', '#ffffff', 4.48],
    ['pure red on white', '#ff0000', '#ffffff', 4.0],
    ['pure blue on white', '#0000ff', '#ffffff', 8.59],
    ['yellow on black', '#ffff00', '#000000', 19.56],
  ];
  for (const [name, first, second, ratio] of KNOWN) {
    test(`${name}: ${ratio}:1, whichever is on top`, () => {
      assert.equal(Number(contrastRatio(first, second).toFixed(2)), ratio);
      assert.equal(contrastRatio(second, first), contrastRatio(first, second));
    });
  }

  test('the forms a shop writes read as the same colour; a see-through or unknown one cannot be measured', () => {
    for (const same of ['#fff', '#FFFFFF', 'white', 'White', 'rgb(255, 255, 255)', ' #ffffff '])
      assert.deepEqual(parseColour(same), [255, 255, 255], same);
    assert.deepEqual(parseColour('#5D4037'), [93, 64, 55]);
    for (const unmeasured of ['', 'transparent', 'rgba(0, 0, 0, 0.5)', '#12345', 'teal-ish', 'rgb(300, 0, 0)', undefined, 12])
      assert.equal(parseColour(unmeasured), null, String(unmeasured));
    assert.equal(contrastRatio('#ffffff', 'transparent'), null);
  });

  test('text needs 4.5:1, large text and icons 3:1; a pair exactly at the limit passes', () => {
    assert.deepEqual(['text', 'large', 'icon'].map(neededContrast), [4.5, 3, 3]);
    assert.ok(contrastRatio('#767676', '#ffffff') >= neededContrast('text'));
    assert.ok(contrastRatio('#777777', '#ffffff') < neededContrast('text'));
  });
});

/** A build palette where every pair reads, so each case below shows one fault. */
const BUILD = {
  HeaderBackgroundColor: '#33691e',
  HeaderTitleColor: '#ffffff',
  FooterColor: '#33691e',
  FooterTitleColor: '#ffffff',
  BackIconColor: '#ffffff',
  SearchIconColor: '#ffffff',
  LangIconColor: '#ffffff',
  WhatsAppIconColor: '#2e7d32',
  CallIconColor: '#2e7d32',
  WishlistIconColor: '#c62828',
  ShareIconColor: '#2e7d32',
  ButtonColor: '#2e7d32',
  ModalSubmitColor: '#2e7d32',
  ModalCancelColor: '#2e7d32',
  CardViewColor: '#FFFFFF',
  TitleTxtColor: '#3e2723',
  PdtPriceTxtColor: '#2e7d32',
  TxtColor: '#3e2723',
};
const FIXED = {
  surface: '#ffffff',
  surfaceShaded: '#f4f4f4',
  onColor: '#ffffff',
  highlight: 'yellow',
  link: 'blue',
  emptyListText: '#767676',
  clearCross: '#949494',
  eventChevron: '#795548',
};
/** A document that holds every colour key, each left empty for the build's value, as shops usually send them. */
const ALL_EMPTY = Object.fromEntries(
  ['header-backgroundColor', 'header-titleColor', 'footer-color', 'footer-titleColor', ...Object.keys(BUILD), 'VarietyColor'].map((key) => [key, '']),
);
const failing = (company, build = BUILD) =>
  checkPalette({ company: { ...ALL_EMPTY, ...company }, appConfig: build, fixed: FIXED })
    // The call colour is chosen for the card; no colour reads on both the card and a dark footer, so that pair is left to its own test.
    .filter((row) => !row.passes && !row.secondGround)
    .map((row) => [row.where, row.decidedBy, row.foreground.colour, row.background.colour]);

describe('the pairs of a palette', () => {
  test('a palette that reads everywhere has no failing pair', () => {
    assert.deepEqual(failing({}), []);
  });

  test("the cart button's white text on a light call colour fails, and it is the document's doing", () => {
    assert.deepEqual(failing({ CallIconColor: '#aed581' }), [
      ['call icon on the product card', 'document', '#aed581', '#FFFFFF'],
      ['cart button text on its button (the call colour)', 'document', '#ffffff', '#aed581'],
    ]);
  });

  test('an empty document colour takes the build value, and a failure there is the build\u2019s', () => {
    assert.deepEqual(failing({ PdtPriceTxtColor: '' }, { ...BUILD, PdtPriceTxtColor: '#8bc34a' }), [
      ['price on the product card', 'build', '#8bc34a', '#FFFFFF'],
      ['an event\u2019s name on its page', 'build', '#8bc34a', '#ffffff'],
    ]);
  });

  test("a header title the document sets is measured on the build's header colour when the document leaves that empty", () => {
    assert.deepEqual(failing({ 'header-backgroundColor': '', 'header-titleColor': '#aed581' }), [
      ['header title on the header (also the side menu\u2019s header and the picture placeholders)', 'document', '#aed581', '#33691e'],
    ]);
  });

  test("a key the document does not hold at all leaves the view kit's default: black text, and what lies under a missing ground", () => {
    const rows = checkPalette({ company: {}, appConfig: BUILD, fixed: FIXED });
    const title = rows.find((row) => row.where.startsWith('header title'));
    assert.deepEqual(
      [title.foreground.colour, title.foreground.from, title.background.colour, title.background.from],
      ['#000000', 'default', '#ffffff', 'fixed'],
    );
    assert.ok(title.passes);
    // The cart button falls back to the build's call colour, as the tile does.
    const cart = rows.find((row) => row.where.startsWith('cart button'));
    assert.deepEqual([cart.background.colour, cart.background.from], ['#2e7d32', 'build']);
  });

  test('a pair the app keeps readable names the shade it draws instead, with its contrast; other pairs name none', () => {
    const rows = checkPalette({ company: { ...ALL_EMPTY, CallIconColor: '#aed581' }, appConfig: BUILD, fixed: FIXED });
    const drawn = (start) => rows.find((row) => row.where.startsWith(start)).drawnAs;
    const cart = drawn('cart button text');
    assert.equal(cart.colour, '#545454');
    assert.equal(Number(cart.ratio.toFixed(2)), 4.56);
    assert.equal(drawn('call icon on the product card').colour, '#71a336');
    // Drawn as given: a pair that reads, and one the app leaves to the build's own colours.
    assert.equal(drawn('heart on the product card'), null);
    const highlight = checkPalette({ company: { ...ALL_EMPTY, TitleTxtColor: '#eeeeee' }, appConfig: BUILD, fixed: FIXED }).find((row) =>
      row.where.startsWith('searched words'),
    );
    // The searched words on their highlight are drawn in the shade of the name's colour that reads on yellow.
    assert.equal(highlight.passes, false);
    assert.equal(highlight.drawnAs.colour, '#717171');
    assert.ok(highlight.drawnAs.ratio >= 4.5);
  });

  test('the call colour on the event\u2019s footer is drawn in a shade that reads there, and a demo document falling short there only warns', () => {
    const row = checkPalette({ company: ALL_EMPTY, appConfig: BUILD, fixed: FIXED }).find((pair) => pair.where.startsWith('call, star and share'));
    assert.deepEqual([row.foreground.colour, row.background.colour, row.passes, row.secondGround], ['#2e7d32', '#33691e', false, true]);
    assert.ok(row.drawnAs.ratio >= 3);
  });

  test('a colour that cannot be measured is named, neither passed nor failed', () => {
    const rows = checkPalette({ company: { TxtColor: 'rgba(0, 0, 0, 0.4)' }, appConfig: BUILD, fixed: FIXED });
    const unmeasured = rows.filter((row) => row.ratio === null).map((row) => row.where);
    assert.ok(unmeasured.includes('category name under its tile'));
    assert.ok(rows.filter((row) => row.ratio === null).every((row) => row.passes === null));
  });
});

describe("the demo companies' documents", () => {
  test('draw every pair of the product card readably, with the build filling in what they leave empty', async () => {
    const { loadCompanies, readConfig } = await import('../demo-shop/data/index.mjs');
    const appConfig = JSON.parse(fs.readFileSync(new URL('../brands/marlowe/brand.json', import.meta.url), 'utf8')).appConfig;
    const unreadable = [];
    for (const company of loadCompanies(readConfig()).values()) {
      for (const [lang, doc] of Object.entries(company.documents)) {
        const rows = checkPalette({ company: doc.company, appConfig, fixed: readFixedColours() });
        for (const row of rows)
          if (/product card|cart button/.test(row.where) && !row.passes) unreadable.push(`${company.slug} (${lang}) ${row.where}`);
      }
    }
    assert.deepEqual(unreadable, []);
  });
});

describe('running the check', () => {
  const output = () => {
    const lines = [];
    return { lines, write: (line) => lines.push(line) };
  };

  test("the demo companies' palettes pass: the check ends without error", async () => {
    const out = output();
    assert.equal(await runBrandCheck([], out.write), 0, out.lines.join('\n'));
  });

  test("a shop's own document that fails gets warnings, never an error", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-check-'));
    try {
      const file = path.join(dir, 'document.json');
      fs.writeFileSync(file, JSON.stringify({ company: { name: 'Pale Shop', TxtColor: '#eeeeee', CallIconColor: '#aed581' } }));
      const out = output();
      assert.equal(await runBrandCheck([file], out.write), 0);
      const text = out.lines.join('\n');
      assert.match(text, /Pale Shop/);
      assert.match(text, /category name under its tile.*#eeeeee/);
      assert.match(text, /cart button text on its button.*1\.66:1/);
      // Both colours and both contrasts, so the owner sees what the app will draw and can pick a better colour.
      assert.match(
        text,
        /cart button text on its button.*: #ffffff \(fixed\) on #aed581, 1\.66:1, needs 4\.5:1; the app shifts it to #545454, 4\.55:1/,
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a document that cannot be read is an error of its own', async () => {
    const out = output();
    assert.equal(await runBrandCheck([path.join(os.tmpdir(), 'no-such-document.json')], out.write), 2);
  });
});
