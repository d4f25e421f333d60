// The page's first paint over a small exported build: the splash picture of
// the brand being built, on the brand's colour, written once however often
// the build runs, and a build that cannot find its splash stops.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { FIRST_PAINT_ID, exportedPicture, splashSource, withFirstPaint, writeFirstPaint } from './firstPaint.mjs';

const PAGE = `<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <title>Marlowe</title>\n  </head>\n  <body>\n    <noscript>\n      You need to enable JavaScript to run this app.\n    </noscript>\n    <div id="root"></div>\n  <script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>\n</body>\n</html>\n`;
const HASH = '8ed47b3cc300d827e45f9f0b2f7c5807';

/** An exported build with the given brand pictures, in a folder of its own. */
function exportedBuild(slug, pictures, page = PAGE) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'first-paint-'));
  const images = path.join(dir, 'assets', 'brands', slug, 'images');
  fs.mkdirSync(images, { recursive: true });
  for (const name of pictures) fs.writeFileSync(path.join(images, name), 'png');
  fs.writeFileSync(path.join(dir, 'index.html'), page);
  return dir;
}

describe('the first paint in the page', () => {
  const splash = { picture: `/assets/brands/marlowe/images/MarloweSplashscreen.${HASH}.png`, colour: '#558b2f' };

  test('the splash stands right after the empty root, before the script, over the whole window on the brand colour', () => {
    const html = withFirstPaint(PAGE, splash);
    const cover = html.indexOf(`<div id="${FIRST_PAINT_ID}"`);
    assert.ok(html.indexOf('<div id="root"></div>') < cover && cover < html.indexOf('<script'));
    const tag = html.slice(cover, html.indexOf('</div>', cover) + 6);
    assert.match(tag, /aria-hidden="true"/);
    assert.match(tag, /position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;/);
    assert.match(tag, /background-color:#558b2f/);
    assert.match(tag, new RegExp(`<img src="${splash.picture}" alt="" decoding="async" style="[^"]*object-fit:contain`));
    // Decoded aside, at the browser's own priority: the script that draws the app goes first.
    assert.doesNotMatch(tag, /fetchpriority|loading=/);
    // A browser without scripts shows the page's notice instead.
    assert.match(html, /<noscript><style>#first-paint\{display:none\}<\/style><\/noscript>/);
    // The page is otherwise as it was.
    assert.equal(html.replace(/ *<div id="first-paint".*\n/, '').replace(/ *<noscript><style>.*\n/, ''), PAGE);
  });

  test('a second run leaves one splash, the newer one', () => {
    const twice = withFirstPaint(withFirstPaint(PAGE, splash), { ...splash, colour: '#123456' });
    assert.equal(twice.split(`id="${FIRST_PAINT_ID}"`).length, 2);
    assert.equal(twice.split('<noscript><style>').length, 2);
    assert.match(twice, /background-color:#123456/);
    assert.doesNotMatch(twice, /#558b2f/);
  });

  test('a page without an empty root is refused', () => {
    assert.throws(() => withFirstPaint(PAGE.replace('<div id="root"></div>', '<div id="app"></div>'), splash), /no empty <div id="root"><\/div>/);
  });
});

describe('the splash picture of the brand', () => {
  for (const [slug, file] of [
    ['marlowe', 'MarloweSplashscreen.png'],
    ['tessaly', 'TessalySplashscreen.png'],
  ]) {
    test(`${slug}: the file its pictures name for the splash`, async () => {
      assert.equal(await splashSource(slug), file);
    });
  }

  test('the exported copy is the plain file with its hash, not a denser one or a look-alike name', async () => {
    const dir = exportedBuild('tessaly', [
      `TessalySplashscreen.${HASH}@2x.png`,
      `TessalySplashscreen2.${HASH}.png`,
      'TessalySplashscreen.png',
      `TessalySplashscreen.${HASH}.png`,
    ]);
    assert.equal(await exportedPicture(dir, 'tessaly', 'TessalySplashscreen.png'), `assets/brands/tessaly/images/TessalySplashscreen.${HASH}.png`);
    await assert.rejects(exportedPicture(dir, 'tessaly', 'Other.png'), /the export holds no Other\.png of brands\/tessaly/);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('the build writes the brand being built into its page, at the addresses its script has', async () => {
    const page = PAGE.replace('src="/_expo', 'src="/app/_expo');
    const dir = exportedBuild('tessaly', [`TessalySplashscreen.${HASH}.png`], page);
    const written = await writeFirstPaint(dir, { env: { ...process.env, APP_BRAND: 'tessaly' } });
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.equal(written.picture, `/app/assets/brands/tessaly/images/TessalySplashscreen.${HASH}.png`);
    assert.match(html, new RegExp(`<img src="${written.picture}"`));
    assert.match(html, new RegExp(`background-color:${written.colour}`));
    assert.notEqual(written.colour.toLowerCase(), '#558b2f');
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('a build whose export lost the splash stops rather than ship a page without it', async () => {
    const dir = exportedBuild('marlowe', []);
    await assert.rejects(writeFirstPaint(dir, { env: { ...process.env, APP_BRAND: 'marlowe' } }), /no MarloweSplashscreen\.png/);
    assert.equal(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), PAGE);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
