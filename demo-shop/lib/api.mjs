// The shop server's side of the app's requests: the app-data document
// ("GetAppInfo?", with its first-run form), the enquiry ("SaveUserData?") and
// the feedback form.
import { html, page } from './html.mjs';
import { logRequest } from './db.mjs';
import { rawPathOf, rawQueryOf, safeDecode, signatureOf, sameSignature, splitRawQuery, splitSigned, verifiesAny } from './signing.mjs';

const nowIso = () => new Date().toISOString();

function refuse(res, status, message) {
  res.status(status).type('text/plain; charset=utf-8').send(message);
}

/**
 * POST /shop/GetAppInfo. The app sends the pairs as cid, lang, ts, tkn but
 * signs them as cid, ts, lang, tkn; the first-run form has no lang at all and
 * is signed as sent. The time stamp is never checked: the app's clock
 * arithmetic can put it a day away from UTC.
 */
export function getAppInfo(ctx) {
  return (req, res) => {
    const query = rawQueryOf(req);
    const pairs = splitRawQuery(query);
    const cid = pairs.get('cid') ?? null;
    const hasLang = pairs.has('lang');
    const lang = hasLang ? pairs.get('lang') : null;
    const ifNoneMatch = req.get('If-None-Match') ?? null;
    const log = (outcome, status) => logRequest(ctx.db, { method: req.method, path: rawPathOf(req), query, ifNoneMatch, cid, lang, outcome, status });

    const company = cid === null ? null : ctx.companies.get(cid);
    const signed = hasLang
      ? `cid=${cid}&ts=${pairs.get('ts') ?? ''}&lang=${lang}&tkn=${pairs.get('tkn') ?? ''}`
      : `cid=${cid}&ts=${pairs.get('ts') ?? ''}&tkn=${pairs.get('tkn') ?? ''}`;
    if (!company || !sameSignature(pairs.get('qslc'), signatureOf(signed, company.salt))) {
      log('refused', 403);
      return refuse(res, 403, 'Forbidden: unknown company or bad signature');
    }

    const served = ctx.catalogue.documentFor(cid, lang);
    res.set('Cache-Control', 'no-store');
    if (ifNoneMatch !== null && ifNoneMatch !== '' && ifNoneMatch === served.tag) {
      log('304', 304);
      return res.status(304).end();
    }
    log('ok', 200);
    // Readable by scripts on purpose: the web build takes the tag from document.cookie.
    res.set('Set-Cookie', `ETag=${served.tag}; Path=/; SameSite=Lax`);
    res.status(200).type('application/json; charset=utf-8').send(served.text);
  };
}

function decodeName(b64) {
  const bytes = Buffer.from(b64, 'base64');
  const text = bytes.toString('utf8');
  // A name that is not UTF-8 was encoded byte-per-character; keep it readable.
  return text.includes('\ufffd') ? bytes.toString('latin1') : text;
}

/**
 * GET /shop/SaveUserData. The signature covers the raw query up to "&qslc="
 * exactly as it arrived, so nothing is decoded before checking it.
 */
export function saveUserData(ctx) {
  return (req, res) => {
    const query = rawQueryOf(req);
    const { signed, qslc } = splitSigned(query);
    const pairs = splitRawQuery(signed);
    const cid = pairs.get('cid') ?? null;
    const lang = pairs.get('lang') ?? null;
    const productId = pairs.get('productid') ?? '';
    const log = (outcome, status) =>
      logRequest(ctx.db, {
        method: req.method,
        path: rawPathOf(req),
        query,
        ifNoneMatch: req.get('If-None-Match') ?? null,
        cid,
        lang,
        outcome,
        status,
      });

    const company = cid === null ? null : ctx.companies.get(cid);
    // The app signs its values as typed; a blank in a typed pin code reaches
    // us as "%20", put there by the HTTP client after signing. So the text as
    // received and the same text with those escapes undone both count.
    const candidates = [signed];
    if (safeDecode(signed) !== signed) candidates.push(safeDecode(signed));
    if (!company || !verifiesAny(qslc, candidates, company.salt)) {
      log('refused', 403);
      return refuse(res, 403, 'Forbidden: unknown company or bad signature');
    }
    const failing = ctx.settings.saveUserDataStatus ?? (ctx.settings.failProductIds.map(String).includes(productId) ? 500 : null);
    if (failing) {
      log('error', failing);
      return res
        .status(failing)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ status: 'error' }));
    }
    const b64 = pairs.get('b64fullname') ?? '';
    // Percent-escapes only (see above); a "+" stays a plus.
    const value = (name) => safeDecode(pairs.get(name) ?? '');
    ctx.db
      .prepare(
        `INSERT INTO enquiries (received_at, cid, lang, product_id, name, b64fullname, phone, postal, referer, types, ts, tkn, raw_query)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        nowIso(),
        cid,
        lang,
        productId,
        decodeName(b64),
        b64,
        value('phone'),
        value('postal'),
        value('referer'),
        value('types'),
        value('ts'),
        pairs.get('tkn') ?? '',
        query,
      );
    log('ok', 200);
    res.set('Cache-Control', 'no-store');
    res
      .status(200)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ status: 'ok' }));
  };
}

/**
 * The feedback form, reached as the company's contact address or as the
 * build's shared form address. Unsigned: it is an ordinary web form. Values
 * are percent-encoded as URI components by the app, so they are decoded as
 * such ("+" is a plus, not a blank).
 */
export function feedback(ctx, via) {
  return (req, res) => {
    const query = rawQueryOf(req);
    const pairs = splitRawQuery(query);
    const field = (n) => safeDecode(pairs.get(`field-id-${n}`) ?? '');
    if (pairs.get('action') !== 'send') {
      const out = page({
        title: 'Feedback',
        body: html`<h1>Feedback</h1>
          <p>Please send your feedback from the app's Provide Feedback screen.</p>`,
      });
      return res.status(200).type('html').send(out.text);
    }
    ctx.db
      .prepare('INSERT INTO feedback (received_at, via, name, phone, subject, feedback, raw_query) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(nowIso(), via, field(1), field(5), field(3), field(4), query);
    logRequest(ctx.db, { method: req.method, path: rawPathOf(req), query, ifNoneMatch: null, cid: null, lang: null, outcome: 'ok', status: 200 });
    const out = page({
      title: 'Thank you',
      body: html`<h1>Thank you, ${field(1) || 'friend'}</h1>
        <p class="notice">Your feedback has reached us. We read every message.</p>`,
    });
    res.status(200).type('html').send(out.text);
  };
}
