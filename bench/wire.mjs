#!/usr/bin/env node
// What the web build's scripts weigh on the wire as the demo shop serves
// them, by the client's Accept-Encoding, against the files themselves:
//   node bench/wire.mjs [build folder]     (default: the browser tests' build, made when missing)
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { BUILDS, buildWeb, root } from '../e2e/harness.mjs';

const dist = path.resolve(root, process.argv[2] ?? BUILDS.default.out);
if (!process.argv[2] && !fs.existsSync(path.join(dist, 'index.html'))) buildWeb('default');
const { startServer } = await import(path.join(root, 'demo-shop/server.mjs'));

/** @param {string} dir @returns {string[]} */
const scripts = (dir) =>
  fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js') && fs.statSync(path.join(dir, f)).isFile());

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-wire-'));
const shop = await startServer({ port: 0, distDir: dist, dbPath: path.join(tmp, 'shop.sqlite') });
/** Bytes of the answer's body as sent, with the coding the shop chose. */
const fetchBytes = (address, acceptEncoding) =>
  new Promise((resolve, reject) => {
    const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
    http
      .get(`${shop.url}${address}`, { headers }, (res) => {
        let bytes = 0;
        res.on('data', (chunk) => (bytes += chunk.length));
        res.on('end', () => resolve({ bytes, coding: res.headers['content-encoding'] ?? 'identity' }));
      })
      .on('error', reject);
  });

const kb = (n) => `${(n / 1000).toFixed(1).padStart(8)} kB`;
const pct = (n, of) => `${((100 * n) / of).toFixed(1).padStart(5)} %`;
try {
  const totals = { identity: 0, gzip: 0, br: 0 };
  for (const rel of scripts(dist).map((f) => f.split(path.sep).join('/'))) {
    const row = {};
    for (const [name, accept] of [
      ['identity', undefined],
      ['gzip', 'gzip'],
      ['br', 'gzip, deflate, br, zstd'],
    ]) {
      const { bytes, coding } = await fetchBytes(`/${rel}`, accept);
      row[name] = `${kb(bytes)} (${coding})`;
      totals[name] += bytes;
    }
    console.log(`${rel}\n  raw ${row.identity}   gzip ${row.gzip}   br ${row.br}`);
  }
  console.log(
    `all JS over the wire: raw ${kb(totals.identity)} (baseline)   gzip ${kb(totals.gzip)} = ${pct(totals.gzip, totals.identity)}   br ${kb(totals.br)} = ${pct(totals.br, totals.identity)}`,
  );
} finally {
  await shop.close();
  fs.rmSync(tmp, { recursive: true, force: true });
}
