// Writes a large shop document of the same shape as the sample ones, for
// benchmarks of loading, storing and searching a big catalogue.
//
//   node demo-shop/generate-large.mjs --products 10000 --categories 1000 --target-mb 20 --out /tmp/large.json
//
// Options (all optional): --products N, --categories N, --target-mb N (the
// descriptions are padded until the JSON text reaches about that size; 0 for
// no padding), --events N, --seed N, --base URL (written into every address;
// default http://127.0.0.1:8080/shop/, or "%BASE%" to leave it to the server,
// which fills it in when the file is served through startServer's
// `documents` option), --out FILE (default: standard output).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildMarlowe, productRows } from './data/marlowe.mjs';
import { absolutize } from './lib/catalogue.mjs';
import { productRecord, productUrl, img } from './data/common.mjs';

const WORDS = (
  'tea spice brass copper iron rice millet seed garden towel saree silk cotton handloom fresh aged roasted ground whole ' +
  'estate monsoon harvest village market festival kitchen temple lamp bowl plate tumbler pot pan leaf bud flower pepper cardamom ' +
  'clove cinnamon turmeric chilli coriander cumin fennel mustard jaggery coconut mango jasmine tamarind ginger'
).split(' ');

/** A small deterministic generator, so a given seed always writes the same file. */
function random(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

export function parseArgs(argv) {
  const opts = { products: 10000, categories: 1000, targetMb: 20, events: 60, seed: 7, base: 'http://127.0.0.1:8080/shop/', out: null };
  const names = {
    '--products': 'products',
    '--categories': 'categories',
    '--target-mb': 'targetMb',
    '--events': 'events',
    '--seed': 'seed',
    '--base': 'base',
    '--out': 'out',
  };
  for (let i = 0; i < argv.length; i += 2) {
    const key = names[argv[i]];
    if (!key || argv[i + 1] === undefined) throw new Error(`Unknown or incomplete option: ${argv[i]}`);
    opts[key] = ['base', 'out'].includes(key) ? argv[i + 1] : Number(argv[i + 1]);
    if (!['base', 'out'].includes(key) && !(Number.isFinite(opts[key]) && opts[key] >= 0)) throw new Error(`${argv[i]} takes a number`);
  }
  if (opts.categories < 4) throw new Error('--categories must be at least 4: three levels and the Locations category');
  return opts;
}

/** Builds the document's JSON text, addresses filled in, with the options of `parseArgs`. */
export function generateLarge(opts) {
  const rnd = random(opts.seed);
  const pick = (list) => list[Math.floor(rnd() * list.length)];
  const words = (n) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  const sample = buildMarlowe().en;

  // Three levels: about a tenth of the categories at each upper level, the rest leaves.
  const top = Math.max(1, Math.round(opts.categories / 100));
  const middle = Math.max(1, Math.round(opts.categories / 10) - top);
  const categories = [];
  let nextId = 1000;
  for (let i = 0; i < top; i++)
    categories.push({
      categoryId: nextId++,
      parent: 1,
      name: `Department ${i + 1} &amp; ${words(1)}`,
      thumbnail: img(`cat-${pick([10, 20, 30, 40])}`),
    });
  for (let i = 0; i < middle; i++)
    categories.push({ categoryId: nextId++, parent: categories[i % top].categoryId, name: `Aisle ${i + 1}: ${words(2)}`, thumbnail: img('cat-11') });
  const leaves = [];
  while (categories.length < opts.categories - 1 || leaves.length === 0) {
    const leaf = {
      categoryId: nextId++,
      parent: categories[top + (leaves.length % middle)].categoryId,
      name: `Shelf ${leaves.length + 1}: ${words(2)}`,
      thumbnail: img('cat-111'),
    };
    categories.push(leaf);
    leaves.push(leaf);
  }
  categories.push({ categoryId: 36, parent: 1, name: 'Locations', thumbnail: '' });

  const labels = {
    price: 'Price',
    code: 'Product code',
    codePrefix: 'BIG',
    expectedOn: 'Expected on',
    quantity: 'In stock',
    city: 'City',
    defaultCity: 'Chennai',
    callForPrice: 'Call for price',
    yes: 'Yes',
    no: 'No',
  };
  const products = [];
  for (let i = 0; i < opts.products; i++) {
    const like = productRows[i % productRows.length];
    const id = 100000 + i;
    const name = `${like.name.en} No. ${i + 1}`;
    const record = productRecord(
      {
        ...like,
        id,
        cat: leaves[i % leaves.length].categoryId,
        name,
        description: `<p>${words(12)} &amp; ${words(6)}.</p>`,
        keywords: `${like.keywords} ${words(3)}`,
        price: i % 17 === 0 ? 0 : Math.round(rnd() * 500000) / 100,
        uom: like.uom?.en ?? 'piece',
        model: like.model ? [like.model[0].en ?? like.model[0], like.model[1].en ?? like.model[1]] : null,
        url: productUrl(`big-${id}`),
        alt: [img(`p-${like.id}-b`)],
        stickers: null,
        expectedOn: '',
      },
      'en',
      labels,
    );
    // Pictures of the sample product it is modelled on, so they load from the demo shop.
    record.thumbnail = img(`p-${like.id}`);
    products.push(record);
  }

  const news = Array.from({ length: opts.events }, (_, i) => ({
    id: 9000 + i,
    enabled: i % 5 !== 4,
    date: `${String((i % 28) + 1).padStart(2, '0')}/${String((i % 12) + 1).padStart(2, '0')}/${2025 + (i % 3)}`,
    timestamp: `${String(i % 24).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
    name: `Event ${i + 1}: ${words(3)}`,
    brief: words(10),
    content: `<p>${words(40)}</p>`,
    clean_url: `%BASE%events/${9000 + i}`,
  }));

  const doc = { ...sample, categories, products, news };
  const textOf = () => absolutize(JSON.stringify(doc), opts.base);
  padDescriptions(doc, opts.targetMb, words, () => Buffer.byteLength(textOf()));
  return textOf();
}

/** Lengthens product descriptions evenly until the document is about `targetMb` megabytes. */
function padDescriptions(doc, targetMb, words, size) {
  const target = targetMb * 1024 * 1024;
  let missing = target - size();
  if (missing <= 0 || doc.products.length === 0) return;
  const paragraph = (chars) => {
    let text = '';
    while (text.length < chars) text += `${words(20)}. `;
    return `<p>${text.slice(0, Math.max(0, chars - 7))}</p>`;
  };
  const per = Math.floor(missing / doc.products.length);
  for (const p of doc.products) p.description += paragraph(per);
  missing = target - size();
  for (let i = 0; missing > 0 && i < doc.products.length; i++) {
    const extra = Math.min(missing, 2000);
    doc.products[i].description += paragraph(extra);
    missing -= extra;
  }
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const text = generateLarge(opts);
  if (opts.out) {
    fs.mkdirSync(path.dirname(path.resolve(opts.out)), { recursive: true });
    fs.writeFileSync(opts.out, text);
    console.error(`${opts.out}: ${opts.products} products, ${opts.categories} categories, ${(Buffer.byteLength(text) / 1048576).toFixed(2)} MB`);
  } else {
    process.stdout.write(text);
  }
}

const self = fileURLToPath(import.meta.url);
if (process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === pathToFileURL(self).href) {
  main().catch((err) => {
    console.error(err.message);
    process.exit(1);
  });
}
