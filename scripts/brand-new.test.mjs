// brand:new: what a new shop's brand holds (Marlowe's keys and pictures,
// colours that read, no salt), the logo it is drawn from, and the input it
// refuses without writing anything.
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { runBrandNew } from './brand-new.mjs';
import { brandColours } from './brandColours.mjs';
import { initialsOf } from './brandPictures.mjs';
import { checkPalette, readFixedColours } from './brand-check.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const marloweDir = path.join(root, 'brands', 'marlowe');
const SERVER = 'https://harbour.example.com/shop/';
const GOOD = ['harbour-lane', '--name', 'Harbour Lane Teas', '--server', SERVER, '--cid', '123456789012'];

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-new-'));
after(() => fs.rmSync(scratch, { recursive: true, force: true }));

async function run(args, brandsDir = fs.mkdtempSync(path.join(scratch, 'brands-'))) {
  const lines = [];
  const code = await runBrandNew(args, { brandsDir, write: (line) => lines.push(line) });
  return { code, output: lines.join('\n'), brandsDir, dir: path.join(brandsDir, args[0] ?? '') };
}

/** Every key path of a JSON value's records ("ios.bundleIdentifier"), sorted. */
function keyPaths(value, prefix = '') {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return [prefix];
  return Object.entries(value)
    .flatMap(([key, inner]) => keyPaths(inner, prefix === '' ? key : `${prefix}.${key}`))
    .sort();
}

const pngSize = (file) => {
  const buffer = fs.readFileSync(file);
  return [buffer.readUInt32BE(16), buffer.readUInt32BE(20)];
};
const pictureKeys = (file) =>
  [...fs.readFileSync(file, 'utf8').matchAll(/^\s+(\w+): require\('\.\/images\/([\w-]+)\.png'\)/gm)].map((m) => [m[1], m[2]]);

const files = (dir) => fs.readdirSync(dir, { recursive: true }).sort();

describe('a new brand from its name, server and company id', () => {
  let made;
  before(async () => {
    made = await run(GOOD);
  });

  test('is written with exit 0, and the command prints how to pass the salt and the brand check', () => {
    assert.equal(made.code, 0, made.output);
    assert.match(made.output, /APP_BRAND=harbour-lane APP_QSLC_SALT=<[^>]+> npm run build:web/);
    assert.match(made.output, /The brand check over .*harbour-lane\/brand\.json:\ndemo marlowe \(en\): every pair it sets reads/);
    assert.doesNotMatch(made.output, /warning|FAIL/, 'the colours made for it all read');
    assert.deepEqual(
      files(made.brandsDir),
      ['harbour-lane', ...files(made.dir).map((f) => path.join('harbour-lane', f))].sort(),
      'no working folder left',
    );
  });

  test('holds every key of Marlowe\u2019s brand.json, with values made from the arguments', () => {
    const brand = JSON.parse(fs.readFileSync(path.join(made.dir, 'brand.json'), 'utf8'));
    const marlowe = JSON.parse(fs.readFileSync(path.join(marloweDir, 'brand.json'), 'utf8'));
    assert.deepEqual(keyPaths(brand), keyPaths(marlowe));
    assert.equal(brand.name, 'Harbour Lane Teas');
    assert.equal(brand.slug, 'harbour-lane');
    assert.deepEqual([brand.version, brand.ios.buildNumber, brand.android.versionCode], ['1.0.0', '1', 1]);
    assert.deepEqual([brand.ios.bundleIdentifier, brand.android.package, brand.appConfig.AppPackageName], Array(3).fill('com.fernwick.harbourlane'));
    const config = brand.appConfig;
    assert.equal(config.Basepath, SERVER);
    assert.equal(config.Cid, '123456789012');
    assert.equal(config.FeedBackUrl, `${SERVER}?target=advanced_contact_us&action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us`);
    assert.equal(config.CartReturnURL, `${SERVER}img/cart-return.png`);
    assert.equal(config.MakerSiteURL, 'https://harbour.example.com/maker/');
    assert.match(config.AndroidStoreURL, /id=com\.fernwick\.harbourlane$/);
    for (const [key, value] of Object.entries(config)) {
      if (/Colou?r$/.test(key)) assert.match(value, /^#[0-9a-fA-F]{6}$/, key);
    }
  });

  test('never holds a salt: no salt key and no demo salt in any file', () => {
    const demoSalts = Object.values(JSON.parse(fs.readFileSync(path.join(root, 'demo-shop/config.json'), 'utf8')).companies).map((c) => c.salt);
    const brand = JSON.parse(fs.readFileSync(path.join(made.dir, 'brand.json'), 'utf8'));
    assert.ok(!keyPaths(brand).some((key) => /salt/i.test(key)));
    for (const file of files(made.dir)) {
      const full = path.join(made.dir, file);
      if (fs.statSync(full).isDirectory()) continue;
      const text = fs.readFileSync(full, 'latin1');
      for (const salt of demoSalts) assert.ok(!text.includes(salt), file);
    }
  });

  test('holds every picture Marlowe\u2019s app draws, at the same sizes and densities, under the same names in pictures.ts', () => {
    const marloweKeys = pictureKeys(path.join(marloweDir, 'pictures.ts'));
    const ownKeys = pictureKeys(path.join(made.dir, 'pictures.ts'));
    assert.deepEqual(
      ownKeys.map(([key]) => key),
      marloweKeys.map(([key]) => key),
    );
    // Marlowe's files under this brand's names: its splash is kept as the file pictures.ts names for the splash.
    const ownFile = new Map(marloweKeys.map(([, file], i) => [file, ownKeys[i][1]]));
    const marloweFiles = fs.readdirSync(path.join(marloweDir, 'images')).filter((f) => f.endsWith('.png'));
    const expected = marloweFiles.map((file) =>
      file.replace(/^([\w-]+?)(@\dx)?\.png$/, (_, base, density = '') => `${ownFile.get(base) ?? base}${density}.png`),
    );
    assert.deepEqual(fs.readdirSync(path.join(made.dir, 'images')).sort(), [...expected].sort());
    marloweFiles.forEach((file, i) => {
      assert.deepEqual(pngSize(path.join(made.dir, 'images', expected[i])), pngSize(path.join(marloweDir, 'images', file)), file);
    });
  });
});

describe('the logo given', () => {
  const RED = { r: 220, g: 20, b: 60 };
  const logoFiles = {};
  before(async () => {
    logoFiles.png = path.join(scratch, 'logo.png');
    await sharp({ create: { width: 300, height: 300, channels: 4, background: { ...RED, alpha: 1 } } })
      .png()
      .toFile(logoFiles.png);
    logoFiles.svg = path.join(scratch, 'logo.svg');
    fs.writeFileSync(
      logoFiles.svg,
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 20"><rect width="40" height="20" fill="rgb(220,20,60)"/></svg>',
    );
  });

  const pixel = async (file, x, y) => {
    const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
    const at = (y * info.width + x) * info.channels;
    return [data[at], data[at + 1], data[at + 2]];
  };

  for (const kind of ['png', 'svg']) {
    test(`a ${kind.toUpperCase()} logo is what the icons, the splash and the menu picture show, on the brand colour`, async () => {
      const made = await run([...GOOD, '--logo', logoFiles[kind], '--colour', '#1E88E5']);
      assert.equal(made.code, 0, made.output);
      assert.match(made.output, /from the logo given/);
      const images = path.join(made.dir, 'images');
      for (const [file, x, y] of [
        ['icon.png', 512, 512],
        ['Splashscreen.png', 621, 1040],
        ['defaultImg@3x.png', 105, 105],
        ['favicon.png', 24, 24],
      ]) {
        assert.deepEqual(await pixel(path.join(images, file), x, y), [RED.r, RED.g, RED.b], `${file} middle`);
      }
      // The opaque app icon stands on the colour given, written as the build's header colour.
      assert.deepEqual(await pixel(path.join(images, 'icon.png'), 4, 4), [0x1e, 0x88, 0xe5]);
      assert.equal(JSON.parse(fs.readFileSync(path.join(made.dir, 'brand.json'), 'utf8')).appConfig.HeaderBackgroundColor, '#1e88e5');
    });
  }
});

describe('colours made from one colour read wherever the app draws them', () => {
  const fixed = readFixedColours();
  for (const colour of ['#3949ab', '#ffeb3b', '#000000', '#ffffff', '#ff0000', '#808080', '#00bcd4', '#558b2f']) {
    test(colour, () => {
      const palette = brandColours(colour, fixed);
      const poor = checkPalette({ company: {}, appConfig: palette, fixed }).filter((row) => row.passes !== true);
      assert.deepEqual(
        poor.map((row) => `${row.where}: ${row.ratio?.toFixed(2)}`),
        [],
      );
      assert.equal(palette.HeaderBackgroundColor, colour);
    });
  }
});

test('initials: the first letters of the first two words, in capitals', () => {
  for (const [name, initials] of [
    ['Harbour Lane Teas', 'HL'],
    ['acme', 'A'],
    ['Marlowe & Sons', 'MS'],
    ['  the 7 seas ', 'T7'],
    ['மார்லோ கடை', 'மாக'],
    ['École Zoë', 'ÉZ'],
    ['&&', '&'],
  ]) {
    assert.equal(initialsOf(name), initials, name);
  }
});

describe('bad input gets a clear message, exit 2 and nothing written', () => {
  const brandsDir = path.join(scratch, 'refused');
  let notPng;
  let jpeg;
  before(async () => {
    fs.mkdirSync(path.join(brandsDir, 'taken'), { recursive: true });
    fs.writeFileSync(path.join(brandsDir, 'taken', 'brand.json'), '{"kept": true}');
    notPng = path.join(scratch, 'logo-text.png');
    fs.writeFileSync(notPng, 'not a picture at all');
    jpeg = path.join(scratch, 'logo.jpg');
    await sharp({ create: { width: 10, height: 10, channels: 3, background: '#336699' } })
      .jpeg()
      .toFile(jpeg);
  });
  const without = (option) => {
    const at = GOOD.indexOf(option);
    return [...GOOD.slice(0, at), ...GOOD.slice(at + 2)];
  };
  const CASES = [
    ['a slug in capitals', () => ['Harbour', ...GOOD.slice(1)], /the slug "Harbour" must be lower-case letters, digits and "-"/],
    ['a slug with "_"', () => ['harbour_lane', ...GOOD.slice(1)], /the slug "harbour_lane" must be/],
    ['a slug with a "/"', () => ['../elsewhere', ...GOOD.slice(1)], /the slug "\.\.\/elsewhere" must be/],
    ['a slug that begins with a digit', () => ['7seas', ...GOOD.slice(1)], /the slug "7seas" must be/],
    ['no slug', () => GOOD.slice(1), /the slug\) is missing/],
    ['a slug that exists', () => ['taken', ...GOOD.slice(1)], /brands\/taken exists already: .*--force/],
    [
      'a company id of 11 digits',
      () => [...without('--cid'), '--cid', '12345678901'],
      /--cid "12345678901" is not a company id: it must be 12 digits/,
    ],
    ['a company id with letters', () => [...without('--cid'), '--cid', '12345678901x'], /--cid "12345678901x" is not a company id/],
    ['no company id', () => without('--cid'), /--cid is missing/],
    [
      'a server not ending in "/"',
      () => [...without('--server'), '--server', 'https://harbour.example.com/shop'],
      /--server "https:\/\/harbour\.example\.com\/shop" is not a server address/,
    ],
    ['a server on ftp', () => [...without('--server'), '--server', 'ftp://harbour.example.com/'], /--server "ftp:.*" is not a server address/],
    ['a server that is no address', () => [...without('--server'), '--server', 'harbour/'], /--server "harbour\/" is not a server address/],
    ['a server with a query', () => [...without('--server'), '--server', 'https://harbour.example.com/?a=/'], /is not a server address/],
    ['no server', () => without('--server'), /--server is missing/],
    ['a colour of three digits', () => [...GOOD, '--colour', '#39a'], /--colour "#39a" is not a colour written #rrggbb/],
    ['a colour by name', () => [...GOOD, '--colour', 'teal'], /--colour "teal" is not a colour/],
    ['no name', () => without('--name'), /--name is missing/],
    ['an empty name', () => [...without('--name'), '--name', '  '], /--name is missing/],
    [
      'a logo that is no picture',
      () => [...GOOD, '--logo', notPng],
      /--logo .*logo-text\.png is not a logo the pictures can be drawn from: not a readable picture/,
    ],
    ['a JPEG logo', () => [...GOOD, '--logo', jpeg], /--logo .*logo\.jpg is not a logo .*: a jpeg file, not a PNG or SVG/],
    ['a logo that is not there', () => [...GOOD, '--logo', path.join(scratch, 'nowhere.svg')], /--logo .*nowhere\.svg: there is no such file/],
    ['an option it does not know', () => [...GOOD, '--colur', '#123456'], /unknown option --colur/],
    ['an option with no value', () => [...GOOD, '--colour'], /--colour needs a value/],
  ];
  for (const [name, args, message] of CASES) {
    test(name, async () => {
      const before = files(brandsDir);
      const { code, output } = await run(args(), brandsDir);
      assert.equal(code, 2, output);
      assert.match(output, message);
      assert.match(output, /Nothing was written\.$/);
      assert.deepEqual(files(brandsDir), before);
      assert.equal(fs.readFileSync(path.join(brandsDir, 'taken', 'brand.json'), 'utf8'), '{"kept": true}');
    });
  }

  test('every problem is named at once', async () => {
    const { code, output } = await run(['Bad', '--cid', '1', '--server', 'x', '--colour', 'red'], brandsDir);
    assert.equal(code, 2);
    for (const word of ['slug', '--name', '--server', '--cid', '--colour']) assert.match(output, new RegExp(word));
  });

  test('--force draws a brand that exists afresh', async () => {
    const dir = fs.mkdtempSync(path.join(scratch, 'forced-'));
    fs.mkdirSync(path.join(dir, 'taken'));
    fs.writeFileSync(path.join(dir, 'taken', 'left-over.txt'), 'old');
    const { code, output } = await run(['taken', ...GOOD.slice(1), '--force'], dir);
    assert.equal(code, 0, output);
    assert.equal(JSON.parse(fs.readFileSync(path.join(dir, 'taken', 'brand.json'), 'utf8')).slug, 'taken');
    assert.ok(!fs.existsSync(path.join(dir, 'taken', 'left-over.txt')));
  });
});
