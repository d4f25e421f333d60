// The request signature the app computes: SHA-256 over the signed text
// percent-encoded as a URI component, followed by the company's salt, written
// as lower-case hex. Queries are read as the raw text the app sent: no form
// decoding, because Base64 and push tokens carry "+", "/" and "=" as they are.
import crypto from 'node:crypto';

export const sha256hex = (text) => crypto.createHash('sha256').update(text, 'utf8').digest('hex');

/** The signature of `text` under `salt`, or null when the text cannot be encoded (a lone surrogate). */
export function signatureOf(text, salt) {
  try {
    return sha256hex(encodeURIComponent(text) + salt);
  } catch {
    return null;
  }
}

/** Constant-time comparison of a received signature with the expected one. */
export function sameSignature(received, expected) {
  if (typeof received !== 'string' || typeof expected !== 'string') return false;
  const a = Buffer.from(received, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

/** True when `received` signs any of the candidate texts under the salt. */
export function verifiesAny(received, candidates, salt) {
  let ok = false;
  for (const text of candidates) {
    const expected = signatureOf(text, salt);
    // Check every candidate so the time taken does not tell which one matched.
    if (expected && sameSignature(received, expected)) ok = true;
  }
  return ok;
}

/**
 * Which of the candidate texts `received` signs, each under its own salt (a
 * candidate without a salt signs nothing): the index of that candidate, or -1.
 * Whoever reads fields from a signed text reads them from this one, never
 * from another form of it.
 */
export function signedCandidate(received, candidates) {
  let found = -1;
  candidates.forEach(({ text, salt }, index) => {
    const expected = typeof salt === 'string' ? signatureOf(text, salt) : null;
    // Check every candidate so the time taken does not tell which one matched.
    if (expected && sameSignature(received, expected) && found < 0) found = index;
  });
  return found;
}

/** The raw query text of a request: everything after the first "?", or "". */
export function rawQueryOf(req) {
  const url = req.originalUrl ?? req.url ?? '';
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}

/** The raw path of a request (still percent-encoded as received). */
export function rawPathOf(req) {
  const url = req.originalUrl ?? req.url ?? '';
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

/**
 * Splits a raw query into its pairs: on "&", each pair on its first "=".
 * Values stay exactly as sent. The first pair of a name wins.
 */
export function splitRawQuery(query) {
  const pairs = new Map();
  if (!query) return pairs;
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    if (!pairs.has(name)) pairs.set(name, value);
  }
  return pairs;
}

/**
 * Separates a signed query into the text before "&qslc=" and the signature.
 * The signature is whatever follows the last "&qslc=" (it is appended last).
 */
export function splitSigned(query) {
  const at = query.lastIndexOf('&qslc=');
  if (at < 0) return { signed: query, qslc: null };
  return { signed: query.slice(0, at), qslc: query.slice(at + '&qslc='.length) };
}

/** Percent-decoding as a URI component that never throws: malformed text stays as it is. */
export function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
