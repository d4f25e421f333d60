// The marks that name a brand, and finding them in a build: one planted mark
// of each kind in a small build folder is found, and what every build holds
// of the app's own code (the picture keys, the maker's platform) is not.
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { MAKER_PICTURES, brandMarks, marksIn } from './brandMarks.mjs';

const brandsDir = new URL('../brands/', import.meta.url);

describe('the marks of a brand', () => {
  test("tessaly's: its name, company, scheme, app ids, folder and every picture it ships but the maker's", async () => {
    const marks = await brandMarks('tessaly');
    assert.deepEqual(
      marks.texts.map((mark) => mark.what),
      [
        'the name "Tessaly Cycles"',
        'the company id 240118000582',
        'the scheme "tessalycycles"',
        'the iOS bundle id com.fernwick.tessaly',
        'the Android package com.fernwick.tessaly',
        'the folder brands/tessaly/',
      ],
    );
    const files = fs.readdirSync(new URL('tessaly/images/', brandsDir));
    const hash = (file) =>
      createHash('md5')
        .update(fs.readFileSync(new URL(`tessaly/images/${file}`, brandsDir)))
        .digest('hex');
    const maker = files.filter((file) => MAKER_PICTURES.test(file));
    assert.deepEqual(maker.sort(), [
      'OrielLogo.png',
      'OrielLogo@2x.png',
      'OrielLogo@3x.png',
      'TessalySplash1.png',
      'TessalySplash1@2x.png',
      'TessalySplash1@3x.png',
    ]);
    for (const file of files) assert.equal(marks.pictures.has(hash(file)), !maker.includes(file), file);
  });

  test('no picture of one brand is a copy of the other\u2019s', async () => {
    const [marlowe, tessaly] = await Promise.all([brandMarks('marlowe'), brandMarks('tessaly')]);
    const shared = [...tessaly.pictures.keys()].filter((hash) => marlowe.pictures.has(hash));
    assert.deepEqual(
      shared.map((hash) => tessaly.pictures.get(hash)),
      [],
    );
  });
});

describe('marks in a build', () => {
  let dir;
  let tessaly;
  let marlowe;
  let picture;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-marks-'));
    [tessaly, marlowe] = await Promise.all([brandMarks('tessaly'), brandMarks('marlowe')]);
    picture = fs.readFileSync(new URL('tessaly/images/gearIcon@2x.png', brandsDir));
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** A build folder of its own with these files. */
  let count = 0;
  function build(files) {
    const at = path.join(dir, `build-${(count += 1)}`);
    for (const [name, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(at, name)), { recursive: true });
      fs.writeFileSync(path.join(at, name), content);
    }
    return at;
  }

  // What every build carries whichever brand it is: the picture keys the
  // code names, the maker's shared platform's word, picture and name.
  const EVERY_BUILD = {
    'index.html': '<title>Marlowe</title>',
    '_expo/static/js/web/index-0123.js':
      'Pictures={MarloweSplashscreen:r(d[1]),TessalySplash1:r(d[3])};M={TessalySplash1:"Tessaly",OrielLogo:"Oriel"};' +
      'c={"Cid":"240118000417","SharedPlatformHostWord":"tessaly","scheme":"marlowe"}',
    'assets/brands/marlowe/images/gearIcon.0b8d.png': 'not a picture of the other brand',
  };

  test("a build of the app's own code and its brand's marks holds none of the other's", async () => {
    assert.deepEqual(await marksIn(build(EVERY_BUILD), tessaly), []);
  });

  const PLANTED = [
    ['the name in the page', { 'index.html': '<title>Tessaly Cycles</title>' }, 'the name "Tessaly Cycles"', 'index.html: …'],
    ['the company id in the code', { 'a.js': 'x={"Cid":"240118000582"}' }, 'the company id 240118000582', 'a.js: …'],
    ['the scheme in the config', { 'a.js': '"scheme":"tessalycycles"' }, 'the scheme "tessalycycles"', 'a.js: …'],
    [
      'an app id in a store link',
      { 'a.js': '"https://play.google.com/store/apps/details?id=com.fernwick.tessaly"' },
      'the Android package com.fernwick.tessaly',
      'a.js: …',
    ],
    [
      'the folder in an asset path',
      { 'assets/brands/tessaly/images/Home.1a2b.png': 'x' },
      'the folder brands/tessaly/',
      'the file name assets/brands/tessaly/images/Home.1a2b.png',
    ],
    ['a picture under another name', { 'icons/gear.99.png': 'PICTURE' }, 'the picture brands/tessaly/images/gearIcon@2x.png', 'icons/gear.99.png'],
    [
      'the folder in a phone bundle\u2019s bytecode',
      { '_expo/static/js/android/index-1.hbc': '\u0000/assets/brands/tessaly/imagestureCancel\u0000' },
      'the folder brands/tessaly/',
      '_expo/static/js/android/index-1.hbc: …',
    ],
    [
      'the folder in the worker',
      { 'service-worker.js': '{url:"assets/brands/tessaly/images/Home.png"}' },
      'the folder brands/tessaly/',
      'service-worker.js: …',
    ],
  ];
  for (const [name, files, what, where] of PLANTED) {
    test(`${name} is found, with where it is`, async () => {
      const content = Object.fromEntries(Object.entries(files).map(([file, text]) => [file, text === 'PICTURE' ? picture : text]));
      const found = await marksIn(build({ ...EVERY_BUILD, ...content }), tessaly);
      const mark = found.find((entry) => entry.what === what);
      assert.ok(mark, `${what} not found in ${JSON.stringify(found)}`);
      assert.ok(mark.where.startsWith(where), mark.where);
    });
  }

  test('a compressed copy is the same file again: it is not read twice', async () => {
    const found = await marksIn(build({ 'a.js': 'x="240118000582"', 'a.js.gz': 'x="240118000582"', 'a.js.br': 'x="240118000582"' }), tessaly);
    assert.deepEqual(
      found.map((entry) => entry.where.split(':')[0]),
      ['a.js'],
    );
  });

  test("the first brand's name inside the picture key is no mark of it, the name alone is", async () => {
    assert.deepEqual(await marksIn(build({ 'a.js': 'MarloweSplashscreen:1' }), marlowe), []);
    const found = await marksIn(build({ 'a.js': 'name:"Marlowe"' }), marlowe);
    assert.deepEqual(
      found.map((entry) => entry.what),
      ['the name "Marlowe"'],
    );
  });
});
