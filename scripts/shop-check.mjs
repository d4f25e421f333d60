#!/usr/bin/env node
// The shop check: what in a shop's app-data document the app will ignore,
// misread or draw unreadably, found by the app's own readers and rules
// (src/core/document/documentCheck.ts, loaded from the app's TypeScript), so
// the report says what the app will do with each record.
//
//   npm run shop:check -- doc.json [more.json …]     documents saved from the shop
//   npm run shop:check -- --live [--brand <slug>]    asks the build's shop for its languages, then checks each
//                                                    language's document (signed as the app signs; salt from
//                                                    APP_QSLC_SALT, the demo companies' from the demo configuration)
//   --pictures   also fetches every picture the documents name (always with --live)
//   --json       the findings as JSON, for machines
//
// Exit code: 0 with warnings only, 1 when a shopper would see something
// broken, 2 when a document could not be had at all. Documents are only read.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { loadAppCode } from './appCode.mjs';
import { checkPalette, readFixedColours } from './brand-check.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const { resolveBrandConfig } = require('./scripts/brand-config.js');

/** A text key in the app's code: the literal its callers hand to the translation helper. */
const TEXT_KEY = /['"`](mbl-[A-Za-z0-9_]+)['"`]/g;

/**
 * Every text key the app looks up, read from the app's own source (tests
 * left out), so the list is always the one the code asks for.
 */
export function appTextKeys(dir = path.join(root, 'src')) {
  const keys = new Set();
  const walk = (at) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const file = path.join(at, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        for (const match of fs.readFileSync(file, 'utf8').matchAll(TEXT_KEY)) keys.add(match[1]);
      }
    }
  };
  walk(dir);
  return [...keys].sort();
}

function parseArguments(args) {
  const options = { live: false, pictures: false, json: false, brand: 'marlowe', files: [] };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--live') options.live = true;
    else if (arg === '--pictures') options.pictures = true;
    else if (arg === '--json') options.json = true;
    else if (arg === '--brand') options.brand = args[++i] ?? '';
    else if (arg.startsWith('--')) throw new Error(`unknown option ${arg}`);
    else options.files.push(arg);
  }
  if (!options.live && options.files.length === 0) throw new Error('name a document file, or --live');
  if (!/^[a-z0-9-]+$/.test(options.brand) || !fs.existsSync(path.join(root, 'brands', options.brand, 'brand.json'))) {
    throw new Error(`no brand "${options.brand}" in brands/`);
  }
  return options;
}

/** The app's modules for the chosen build. */
function appFor(brandSlug, env) {
  const { brand, appConfig } = resolveBrandConfig({ ...env, APP_BRAND: brandSlug });
  const app = loadAppCode({ appConfig, brand });
  return { appConfig, app };
}

const PICTURE_SIGNATURES = [
  ['png', (b) => b.length >= 8 && b.readUInt32BE(0) === 0x89504e47 && b.readUInt32BE(4) === 0x0d0a1a0a],
  ['jpeg', (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['gif', (b) => b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))],
  ['webp', (b) => b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
];

/** What a picture's bytes are, read from their first bytes. */
export function pictureFormat(bytes) {
  return PICTURE_SIGNATURES.find(([, matches]) => matches(bytes))?.[0] ?? null;
}

async function fetchBytes(address, timeoutMs) {
  if (!/^https?:\/\//i.test(address)) return { status: 0, error: 'not a web address' };
  try {
    const response = await fetch(address, { signal: AbortSignal.timeout(timeoutMs), redirect: 'follow' });
    const bytes = Buffer.from(await response.arrayBuffer());
    return { status: response.status, bytes };
  } catch (error) {
    return { status: 0, error: error.name === 'TimeoutError' ? `no answer within ${timeoutMs / 1000} s` : error.message };
  }
}

/** Fetches every picture a document names (a few at a time) and gives the checker's findings for them. */
async function checkPictures(check, doc, { timeoutMs = 15000, atOnce = 8 } = {}) {
  const places = check.pictureAddresses(doc);
  const findings = [];
  let next = 0;
  const worker = async () => {
    while (next < places.length) {
      const place = places[next++];
      const got = await fetchBytes(place.address, timeoutMs);
      const dense = check.densePictureAddress(place.address);
      let denseLoaded = null;
      if (got.status === 200 && dense !== null) {
        const sibling = await fetchBytes(dense, timeoutMs);
        denseLoaded = sibling.status === 200 && pictureFormat(sibling.bytes) !== null;
      }
      const fetched = {
        status: got.status,
        format: got.bytes ? pictureFormat(got.bytes) : null,
        bytes: got.bytes?.length ?? 0,
        denseLoaded,
        error: got.error,
      };
      findings.push(...check.pictureFindings(place, fetched));
    }
  };
  await Promise.all(Array.from({ length: atOnce }, worker));
  // In the document's order, whatever order the answers came in.
  const order = new Map(places.map((place, index) => [`${place.record} ${place.field}`, index]));
  return findings.sort((a, b) => order.get(`${a.record} ${a.field}`) - order.get(`${b.record} ${b.field}`));
}

/** One document checked: the app's findings, the colours by the brand check's rule, and its pictures when asked. */
async function checkOne(app, appConfig, source, doc, { pictures, textKeys, language }) {
  const check = app('@/core/document/documentCheck');
  const { AppData, isAppDataDocument } = app('@/core/document/AppData');
  const palette = isAppDataDocument(doc) ? checkPalette({ company: AppData.company(doc), appConfig, fixed: readFixedColours() }) : undefined;
  const result = check.checkDocument(doc, { textKeys, palette });
  if (pictures && isAppDataDocument(doc)) result.findings.push(...(await checkPictures(check, doc)));
  return { source, language, ...result };
}

function readDocumentFile(file) {
  const text = fs.readFileSync(file, 'utf8');
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`${file} is not JSON: ${error.message}`);
  }
}

/**
 * The build's shop, asked as the app asks it: the first-run request for the
 * language list, then each language's document, every request signed by the
 * app's own ServerClient with the build's salt.
 */
async function liveDocuments(app, appConfig) {
  const { setStoreBackend, memoryBackend } = app('@/platform/store');
  const { ServerClient } = app('@/core/ServerClient');
  const { AppGlobals } = app('@/core/AppGlobals');
  const { languageListOf } = app('@/core/choice/languageList');
  const { parseJson } = app('@/lib/encoding');
  setStoreBackend(memoryBackend());
  const where = `${appConfig.Basepath} (company ${appConfig.Cid})`;
  const refusal = (answer, what) => {
    const body = answer.body.trim().slice(0, 200);
    const hint = answer.status === 403 ? ': the shop refuses the signature. Is APP_QSLC_SALT the salt the shop holds for this company?' : '';
    return new Error(`${where} answered the ${what} with status ${answer.status}${body ? ` ("${body}")` : ''}${hint}`);
  };
  let first;
  try {
    first = await ServerClient.getLanguageJSON('GetAppInfo?');
  } catch (error) {
    throw new Error(`${where} could not be reached: ${error.message}`);
  }
  if (first.status !== 200) throw refusal(first, 'request for its languages');
  const list = languageListOf(parseJson(first.body));
  if (list === null) throw new Error(`${where} answered the request for its languages with no language the app can offer`);
  const codes = [...new Set(list.languages.map((language) => language.code).filter((code) => typeof code === 'string' && code !== ''))];
  const documents = [];
  for (const code of codes) {
    AppGlobals.LanguageCode = code;
    const answer = await ServerClient.getJSON('GetAppInfo?');
    if (answer.status !== 200) throw refusal(answer, `request for its "${code}" document`);
    const doc = parseJson(answer.body);
    documents.push({ source: `${where}`, language: code, doc });
  }
  return documents;
}

const SEVERITY_TITLES = { error: 'errors (a shopper sees these broken)', warning: 'warnings (ignored or drawn otherwise)' };

function findingLine(check, finding) {
  const place = finding.field === '' ? finding.record : `${finding.record} ${finding.field}`;
  const value = finding.value === undefined ? '' : ` = ${check.valueText(finding.value)}`;
  return `${place}${value}: ${finding.message}`;
}

/** The report as a person reads it: per document, errors first, then warnings, then what the app will pick. */
export function reportText(check, reports) {
  const lines = [];
  for (const report of reports) {
    const errors = report.findings.filter((f) => f.severity === 'error').length;
    const warnings = report.findings.length - errors;
    lines.push(`${report.source}${report.language ? ` [${report.language}]` : ''}: ${errors} error(s), ${warnings} warning(s)`);
    for (const severity of ['error', 'warning']) {
      const own = report.findings.filter((f) => f.severity === severity);
      if (own.length === 0) continue;
      lines.push(`  ${SEVERITY_TITLES[severity]}:`);
      // Keys missing with the same outcome make one line: a shop that has not translated yet would fill the screen.
      const missing = own.filter((f) => f.kind === 'missing-translation' && f.field !== '' && f.value === undefined);
      for (const finding of own) {
        if (missing.length > 1 && missing.includes(finding)) {
          if (finding === missing[0])
            lines.push(`    translations: ${missing.length} keys ${finding.message}: ${missing.map((f) => f.field).join(', ')}`);
          continue;
        }
        lines.push(`    ${findingLine(check, finding)}`);
      }
    }
    for (const note of report.notes) lines.push(`  note: ${note}`);
  }
  return lines.join('\n');
}

/** Runs the check and gives the exit code. */
export async function runShopCheck(args, { write = (text) => console.log(text), env = process.env } = {}) {
  let options;
  try {
    options = parseArguments(args);
  } catch (error) {
    write(`shop check: ${error.message}`);
    return 2;
  }
  const { app, appConfig } = appFor(options.brand, env);
  const textKeys = appTextKeys();
  const check = app('@/core/document/documentCheck');
  let documents;
  try {
    documents = options.live
      ? await liveDocuments(app, appConfig)
      : options.files.map((file) => ({ source: file, language: '', doc: readDocumentFile(path.resolve(file)) }));
  } catch (error) {
    if (options.json) write(JSON.stringify({ error: error.message, documents: [] }, null, 2));
    else write(`shop check: ${error.message}`);
    return 2;
  }
  const pictures = options.live || options.pictures;
  const reports = [];
  for (const { source, language, doc } of documents) reports.push(await checkOne(app, appConfig, source, doc, { pictures, textKeys, language }));
  const errors = reports.reduce((n, r) => n + r.findings.filter((f) => f.severity === 'error').length, 0);
  const warnings = reports.reduce((n, r) => n + r.findings.length, 0) - errors;
  if (options.json) write(JSON.stringify({ errors, warnings, documents: reports }, null, 2));
  else write(reportText(check, reports));
  return errors > 0 ? 1 : 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await runShopCheck(process.argv.slice(2));
}
