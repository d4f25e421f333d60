// The shop server's side of the app's requests: the app-data document
// ("GetAppInfo?", with its first-run form), the enquiry ("SaveUserData?") and
// the feedback form.
import { html, page } from './html.mjs';
import { logRequest } from './db.mjs';
import { documentCoding, documentCopies } from './documentCopies.mjs';
import { rememberAnswer, rememberedAnswer, sendAnswer } from './repeats.mjs';
import { rawPathOf, rawQueryOf, safeDecode, sha256hex, signatureOf, sameSignature, signedCandidate, splitRawQuery, splitSigned } from './signing.mjs';

const nowIso = () => new Date().toISOString();
/**
 * How long a recorded feedback message stays the one message: far longer than
 * any browser waits to re-send it, short enough that the same words written
 * again on another day reach the shop again.
 */
const FEEDBACK_KEEP_MS = 24 * 60 * 60 * 1000;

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
  const copies = documentCopies();
  return async (req, res) => {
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
    // The same request may be answered compressed or not, whatever the tag says.
    res.vary('Accept-Encoding');
    if (ifNoneMatch !== null && ifNoneMatch !== '' && ifNoneMatch === served.tag) {
      log('304', 304);
      return res.status(304).end();
    }
    log('ok', 200);
    // Readable by scripts on purpose: the web build takes the tag from document.cookie.
    res.set('Set-Cookie', `ETag=${served.tag}; Path=/; SameSite=Lax`);
    res.status(200).type('application/json; charset=utf-8');
    const coding = documentCoding(req.get('Accept-Encoding'));
    if (coding === null) return res.send(served.text);
    const body = await copies(served.tag, served.text, coding);
    res.set('Content-Encoding', coding).send(body);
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
 * exactly as it arrived, so nothing is decoded before checking it. An
 * enquiry is recorded once: the same signed text arriving again (a browser
 * re-sending it after a broken connection) gets the first answer and records
 * nothing.
 */
export function saveUserData(ctx) {
  return (req, res) => {
    const query = rawQueryOf(req);
    const { signed, qslc } = splitSigned(query);
    // The app signs its values as typed; a blank in a typed pin code reaches
    // us as "%20", put there by the HTTP client after signing. So the text as
    // received and the same text with those escapes undone both count.
    const texts = [signed];
    if (safeDecode(signed) !== signed) texts.push(safeDecode(signed));
    const readings = texts.map((text) => {
      const pairs = splitRawQuery(text);
      return { text, pairs, salt: ctx.companies.get(pairs.get('cid'))?.salt };
    });
    const held = signedCandidate(qslc, readings);
    // Every field comes from the text whose signature held: an escaped "&" or
    // "=" in the received text must not move one value into another.
    const { pairs } = readings[Math.max(held, 0)];
    // The received text carries the HTTP client's escapes, undone here (a "+"
    // stays a plus); the text with them undone is read as it is.
    const value = (name) => (held === 0 ? safeDecode(pairs.get(name) ?? '') : (pairs.get(name) ?? ''));
    const cid = pairs.get('cid') ?? null;
    const lang = pairs.has('lang') ? value('lang') : null;
    const productId = value('productid');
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

    if (held < 0) {
      log('refused', 403);
      return refuse(res, 403, 'Forbidden: unknown company or bad signature');
    }
    // The failure switch stands for a shop that cannot answer at all, repeats
    // included. It records nothing, so the same request sent again later is
    // taken afresh.
    const failing = ctx.settings.saveUserDataStatus ?? (ctx.settings.failProductIds.map(String).includes(productId) ? 500 : null);
    if (failing) {
      log('error', failing);
      return res
        .status(failing)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ status: 'error' }));
    }
    // One signature stands for one signed text, whatever escapes it came with.
    const repeatKey = `SaveUserData ${cid} ${qslc}`;
    const earlier = rememberedAnswer(ctx.db, repeatKey);
    if (earlier) {
      log('repeat', earlier.status);
      return sendAnswer(res, earlier);
    }
    const b64 = pairs.get('b64fullname') ?? '';
    const answer = { status: 200, type: 'application/json; charset=utf-8', body: JSON.stringify({ status: 'ok' }), noStore: true };
    ctx.db.transaction(() => {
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
          value('tkn'),
          query,
        );
      rememberAnswer(ctx.db, repeatKey, answer);
    })();
    log('ok', 200);
    sendAnswer(res, answer);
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
    const log = (outcome, status) =>
      logRequest(ctx.db, { method: req.method, path: rawPathOf(req), query, ifNoneMatch: null, cid: null, lang: null, outcome, status });
    // The refusal switch stands for a form that cannot take messages: it
    // answers its status (repeats included) and records nothing.
    const failing = ctx.settings.feedbackStatus ?? null;
    if (failing) {
      log('error', failing);
      const refused = page({
        title: 'Sorry',
        body: html`<h1>Sorry</h1>
          <p>Your feedback could not be taken just now.</p>`,
      });
      return res.status(failing).type('html').send(refused.text);
    }
    // The form carries no key of its own, so the message is its own key: the
    // same name, phone, subject and text to the same address again is the one
    // message sent again (a browser re-sends a GET whose connection broke),
    // however its text was escaped on the way.
    const message = [via, field(1), field(5), field(3), field(4)];
    const repeatKey = `feedback ${sha256hex(JSON.stringify(message))}`;
    const earlier = rememberedAnswer(ctx.db, repeatKey);
    if (earlier) {
      log('repeat', earlier.status);
      return sendAnswer(res, earlier);
    }
    const out = page({
      title: 'Thank you',
      body: html`<h1>Thank you, ${field(1) || 'friend'}</h1>
        <p class="notice">Your feedback has reached us. We read every message.</p>`,
    });
    const answer = { status: 200, type: 'html', body: out.text };
    ctx.db.transaction(() => {
      ctx.db
        .prepare('INSERT INTO feedback (received_at, via, name, phone, subject, feedback, raw_query) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(nowIso(), via, field(1), field(5), field(3), field(4), query);
      rememberAnswer(ctx.db, repeatKey, answer, FEEDBACK_KEEP_MS);
    })();
    log('ok', 200);
    sendAnswer(res, answer);
  };
}
