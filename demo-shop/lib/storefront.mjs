// The web storefront the app embeds: signed product pages, the cart page, the
// cart-add form target, the checkout pages and a few plain pages the
// documents link to. Every page that shows the cart carries the count element
// the app's watcher reads. Every POST answers 303 to a GET page, so a reload
// never repeats it.
import crypto from 'node:crypto';
import express from 'express';
import { html, page, plainText, decodeEntities } from './html.mjs';
import { rememberAnswer, rememberedAnswer, sendAnswer } from './repeats.mjs';
import { logRequest } from './db.mjs';
import { rawPathOf, rawQueryOf, safeDecode, sha256hex, signatureOf, splitRawQuery, splitSigned, verifiesAny } from './signing.mjs';

/**
 * The cookie carries the id of a row in sessions. Cart lines, the delivery address, orders and
 * kept cart-add answers all hang on that id.
 */
const SESSION_COOKIE = 'shop_session';
/** Renewed by every cart add; see the cart-add route. */
const RECEIPT_COOKIE = 'shop_cart_receipt';
/** How long an answered cart add is kept for a resend: far longer than a browser waits to send one. */
const RECEIPT_KEEP_MS = 60 * 60 * 1000;
/**
 * ISO text in UTC sorts as text in order of time, which the ordering of cart lines by added_at
 * relies on.
 */
const nowIso = () => new Date().toISOString();

/**
 * Reads the Cookie header into a plain object. Each part is cut at its first "=", so "a=1; b=x=y"
 * gives a "1" and b "x=y". Values are not percent-decoded, and the last of two cookies with one
 * name wins.
 */
function cookiesOf(req) {
  const out = {};
  for (const part of (req.get('Cookie') ?? '').split(';')) {
    const eq = part.indexOf('=');
    // A part with no "=" or one that begins with it is dropped, so a missing header yields an
    // empty object.
    if (eq > 0) out[part.slice(0, eq).trim()] = part.slice(eq + 1).trim();
  }
  return out;
}

/**
 * Builds the handlers as closures over one ctx, so they share the database, the catalogue and the
 * helpers below. Companies and the return picture are read from ctx while a request is handled,
 * not copied here.
 */
export function createStorefront(ctx) {
  const { db, catalogue } = ctx;
  const { origin, base } = catalogue;
  const cartHref = `${base}?target=cart&appview=2`;
  // Gathered anew on each call. The cart page needs every company's salt because a cart belongs to
  // a session, not to one company.
  const salts = () => [...ctx.companies.values()].map((c) => c.salt);

  // --- sessions and carts -------------------------------------------------

  function session(req, res) {
    // An id counts only while its row exists; an unknown one is replaced, never adopted. Call this
    // once per request and before the answer is sent: it sets a header, and a second call for a
    // new visitor would not see the fresh id and would make another row.
    const id = cookiesOf(req)[SESSION_COOKIE];
    if (id && db.prepare('SELECT 1 FROM sessions WHERE id = ?').get(id)) return id;
    const fresh = crypto.randomBytes(16).toString('hex');
    db.prepare('INSERT INTO sessions (id, created_at) VALUES (?, ?)').run(fresh, nowIso());
    // Appended rather than set, because a first cart add puts its receipt cookie on the same
    // response and both lines must reach the browser.
    res.append('Set-Cookie', `${SESSION_COOKIE}=${fresh}; Path=/shop/; HttpOnly; SameSite=Lax`);
    return fresh;
  }

  // Counts pieces, not lines: two of one product and three of another give 5. SUM over no rows is
  // NULL, which COALESCE turns into 0.
  const cartCount = (sid) => db.prepare('SELECT COALESCE(SUM(quantity), 0) AS n FROM cart_lines WHERE session_id = ?').get(sid).n;

  // Applies one button press to a cart line. "add" and "inc" do the same; "dec" and "remove" on a
  // product that is not in the cart do nothing, and so does an unknown op. A line never stays at
  // quantity 0.
  function changeLine(sid, productId, op) {
    // One text form for reading and writing, so that an id given as a number and the same id given
    // as text meet the same row.
    const id = String(productId);
    const line = db.prepare('SELECT quantity FROM cart_lines WHERE session_id = ? AND product_id = ?').get(sid, id);
    if (op === 'add' || op === 'inc') {
      // Updating keeps added_at, so a line holds its place in the cart when its quantity grows.
      if (line) db.prepare('UPDATE cart_lines SET quantity = quantity + 1 WHERE session_id = ? AND product_id = ?').run(sid, id);
      else db.prepare('INSERT INTO cart_lines (session_id, product_id, quantity, added_at) VALUES (?, ?, 1, ?)').run(sid, id, nowIso());
    } else if (line && (op === 'remove' || (op === 'dec' && line.quantity <= 1))) {
      // Taking one from a quantity of 1 deletes the row rather than storing 0.
      db.prepare('DELETE FROM cart_lines WHERE session_id = ? AND product_id = ?').run(sid, id);
    } else if (line && op === 'dec') {
      // Reached only from a quantity of 2 or more, so 2 becomes 1 and the row stays.
      db.prepare('UPDATE cart_lines SET quantity = quantity - 1 WHERE session_id = ? AND product_id = ?').run(sid, id);
    }
  }

  // Joins the stored ids and quantities with the catalogue at the time of reading. The cart keeps
  // no names or prices, so a changed price shows at once in the cart and in the review.
  function cartLines(sid) {
    return db
      .prepare('SELECT product_id, quantity FROM cart_lines WHERE session_id = ? ORDER BY added_at, product_id')
      .all(sid)
      .map((row) => {
        const product = catalogue.product(row.product_id);
        // A product that has left the catalogue becomes null here and is filtered out below; its
        // row stays in the table.
        if (!product) return null;
        // A price on request comes back as 0, so such a line has a lineTotal of 0 and adds nothing
        // to the sums.
        const price = priceOf(product.record);
        return {
          product,
          productId: product.id,
          name: decodeEntities(product.record.name),
          quantity: row.quantity,
          price,
          lineTotal: price * row.quantity,
        };
      })
      .filter(Boolean);
  }

  // --- addresses ------------------------------------------------------------

  /** The signed app-view address of a product page, as the app itself would build it. */
  function productHref(product) {
    // The signature is made over the path as it reads, while the link carries it percent-encoded:
    // a path with "a b" is signed with the blank and linked as "a%20b". signatureOk finds the
    // match again by decoding the path it receives.
    const shown = `${origin}${product.path}?appview=2`;
    return `${origin}${encodeURI(product.path)}?appview=2&qslc=${signatureOf(shown, product.company.salt)}`;
  }

  /**
   * Checks "qslc" of a storefront page: the signature covers the absolute
   * address before "&qslc=". The app signs the address with its path decoded
   * (a blank, a comma, Tamil letters), while the browser sends that path
   * percent-encoded, so both forms are accepted.
   */
  function signatureOk(req, allowedSalts) {
    // "appview=2&qslc=ab" splits into the signed text "appview=2" and the signature "ab". A
    // missing or empty signature fails on the next line, before any hashing.
    const { signed, qslc } = splitSigned(rawQueryOf(req));
    if (!qslc) return false;
    const path = rawPathOf(req);
    // With nothing before "&qslc=" the address is checked without a "?" as well.
    const tail = signed === '' ? '' : `?${signed}`;
    const candidates = [`${origin}${path}${tail}`];
    // A malformed percent sequence comes back unchanged, which leaves the raw form as the only
    // candidate.
    const decoded = safeDecode(path);
    if (decoded !== path) candidates.push(`${origin}${decoded}${tail}`);
    // One salt that fits is enough. The product page passes just its own company's salt, the cart
    // page those of all companies.
    return allowedSalts.some((salt) => verifiesAny(qslc, candidates, salt));
  }

  // --- rendering ------------------------------------------------------------

  function send(res, out) {
    // Pages show the session's own cart, so no cache may keep them; a stored copy would show an
    // old count.
    res.set('Cache-Control', 'no-store');
    res
      .status(out.status ?? 200)
      .type('html')
      .send(out.text);
  }

  // The count is read while the page is built, so a handler must finish its cart changes before it
  // calls this.
  const show = (res, sid, title, body, extra = {}) =>
    send(res, page({ title, brand: extra.brand ?? 'Web shop', count: cartCount(sid), cartHref, body, status: extra.status }));

  // The en-IN locale groups digits by lakh and crore: 1234567.5 becomes "Rs. 12,34,567.50". An
  // empty prefix or suffix takes its blank away with it. Callers that give no currency, such as
  // the cart, get the default.
  const money = (amount, currency = { prefix: 'Rs.', suffix: '' }) => {
    const digits = amount.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    return `${currency.prefix ? `${currency.prefix} ` : ''}${digits}${currency.suffix ? ` ${currency.suffix}` : ''}`;
  };

  const at2x = (address) => (/\.png$/.test(address) ? address.replace(/\.png$/, '@2x.png') : address);

  // Each button is a small form of its own that posts to cart/line. A back value of "product"
  // returns to the product page; any other value leads to the cart.
  const lineForm = (productId, op, back, label, cls = '') =>
    html`<form method="post" action="${base}cart/line">
      <input type="hidden" name="product_id" value="${productId}" /><input type="hidden" name="op" value="${op}" />
      <input type="hidden" name="back" value="${back}" /><button type="submit" class="${cls}" aria-label="${label}">${label}</button>
    </form>`;

  // Goes from lookup to signature to session, in that order, so an unknown product or a refused
  // address creates no session row.
  function productPage(req, res) {
    // The lookup uses the decoded path, while the signature check below starts from the raw one.
    const product = catalogue.productByPath(safeDecode(rawPathOf(req)));
    // This leaves before the log helper exists, since a log entry needs the product's company.
    if (!product) return notFound(req, res);
    // Logged beside the API requests, so a test (or the admin page) sees whether the app signed the page it asked for.
    const log = (outcome, status) =>
      logRequest(db, {
        method: req.method,
        path: rawPathOf(req),
        query: rawQueryOf(req),
        ifNoneMatch: null,
        cid: product.company.cid,
        lang: null,
        outcome,
        status,
      });
    // Only the salt of the product's own company counts: an address signed with another company's
    // salt is answered with 403.
    if (!signatureOk(req, [product.company.salt])) {
      log('refused', 403);
      return send(res, page({ title: 'Not available', body: html`<h1>This page must be opened from the app</h1>`, status: 403 }));
    }
    log('ok', 200);
    const sid = session(req, res);
    const r = product.record;
    const price = priceOf(r);
    // No row means 0, and the "Remove" and "−" buttons are then left out, while "+" still starts a
    // line.
    const inCart = db.prepare('SELECT quantity FROM cart_lines WHERE session_id = ? AND product_id = ?').get(sid, product.id)?.quantity ?? 0;
    // Any missing step, from the language to the phone number, ends in an empty string instead of
    // an exception.
    const phone = product.company.documents[product.company.defaultLanguage]?.company?.phone ?? '';
    const model = r.model && r.model.value ? html`<p class="muted">${decodeEntities(r.model.label)}: ${decodeEntities(r.model.value)}</p>` : '';
    const priceLine =
      price > 0
        ? html`<p class="price">${money(price, product.currency)} <span class="muted">/ ${decodeEntities(r.uom?.value ?? '')}</span></p>`
        : html`<p class="price">Price on request &middot; <a href="tel:${phone}">call us</a></p>`;
    show(
      res,
      sid,
      decodeEntities(r.name),
      html` <h1>${decodeEntities(r.name)}</h1>
        <img class="product" src="${r.thumbnail}" srcset="${at2x(r.thumbnail)} 2x" width="240" height="240" alt="${decodeEntities(r.name)}" />
        ${priceLine}${model}
        <p>${plainText(r.description)}</p>
        <div class="row">
          ${lineForm(product.id, 'add', 'product', 'Add to cart')}
          ${inCart > 0 ? lineForm(product.id, 'remove', 'product', 'Remove', 'secondary') : ''}
          <a class="button secondary" href="${cartHref}">View cart</a>
        </div>
        <div class="row qty">
          ${inCart > 0 ? lineForm(product.id, 'dec', 'product', '−', 'secondary') : ''}<span class="line-qty">${inCart}</span
          >${lineForm(product.id, 'inc', 'product', '+', 'secondary')}
        </div>
        <p class="muted">In your cart: ${inCart}</p>`,
      { brand: product.shopName },
    );
  }

  // The signature is optional here but must hold when present: cartHref opens the cart unsigned,
  // while an address with "&qslc=" has to verify under some company's salt.
  function cartPage(req, res) {
    if (rawQueryOf(req).includes('&qslc=') && !signatureOk(req, salts())) {
      return send(res, page({ title: 'Not available', body: html`<h1>This page must be opened from the app</h1>`, status: 403 }));
    }
    const sid = session(req, res);
    const lines = cartLines(sid);
    if (lines.length === 0) {
      return show(
        res,
        sid,
        'Your cart',
        html`<h1>Your cart</h1>
          <p>Your cart is empty.</p>
          ${shopLinks()}`,
      );
    }
    // Lines with a price on request count as 0: two pieces at 50 and one on request make 100.
    const total = lines.reduce((sum, l) => sum + l.lineTotal, 0);
    show(
      res,
      sid,
      'Your cart',
      html`<h1>Your cart</h1>
        ${lines.map(
          (l) =>
            html`<div class="line" data-product-id="${l.productId}">
              <div class="line-head">
                <a href="${productHref(l.product)}">${l.name}</a><span class="amount">${l.price > 0 ? money(l.lineTotal) : 'Price on request'}</span>
              </div>
              <div class="line-controls">
                <span class="muted">${l.price > 0 ? `${money(l.price)} each` : ''}</span>
                <div class="qty">
                  ${lineForm(l.productId, 'dec', 'cart', '−', 'secondary')}<span class="line-qty">${l.quantity}</span
                  >${lineForm(l.productId, 'inc', 'cart', '+', 'secondary')}
                </div>
                ${lineForm(l.productId, 'remove', 'cart', 'Remove', 'secondary')}
              </div>
            </div>`,
        )}
        <div class="line-head total"><span>Total</span><span class="cart-total">${money(total)}</span></div>
        <p><a class="button" href="${base}checkout/address">Proceed to checkout</a></p>`,
    );
  }

  // A company's display name is taken from its first product; one without products is listed under
  // its slug.
  function shopLinks() {
    return html`<ul class="plain">
      ${[...ctx.companies.values()].map((c) => {
        const name = catalogue.productsOf(c.slug)[0]?.shopName ?? c.slug;
        return html`<li><a href="${base}c/${c.slug}/">Shop at ${name}</a></li>`;
      })}
    </ul>`;
  }

  function indexPage(req, res) {
    const sid = session(req, res);
    show(
      res,
      sid,
      'Web shop',
      html`<h1>Web shop</h1>
        ${shopLinks()}`,
    );
  }

  function shopPage(req, res) {
    const slug = req.params.slug;
    const products = catalogue.productsOf(slug);
    // Answered before session is called, so a wrong slug leaves no session row behind.
    if (products.length === 0) return notFound(req, res);
    const sid = session(req, res);
    show(
      res,
      sid,
      products[0].shopName,
      html`<h1>${products[0].shopName}</h1>
        <ul class="plain">
          ${products.map(
            (p) =>
              html`<li>
                <a href="${productHref(p)}">${decodeEntities(p.record.name)}</a>
                <span class="muted">${priceOf(p.record) > 0 ? money(priceOf(p.record), p.currency) : 'Price on request'}</span>
              </li>`,
          )}
        </ul>`,
      { brand: products[0].shopName },
    );
  }

  // --- checkout -------------------------------------------------------------

  const ADDRESS_FIELDS = [
    ['name', 'Name'],
    ['phone', 'Phone'],
    ['address', 'Address'],
    ['pin', 'Pin code'],
  ];
  // A missing row or an empty column is read as the text "null" and parses to null. Callers must
  // allow for that, with "?? {}" or by way of complete.
  const addressOf = (sid) => JSON.parse(db.prepare('SELECT address_json FROM sessions WHERE id = ?').get(sid)?.address_json ?? 'null');
  // Tests only that each field has something besides blanks, not that a phone number or pin is
  // well formed. A null address is falsy as well.
  const complete = (a) => a && ADDRESS_FIELDS.every(([k]) => String(a[k] ?? '').trim() !== '');

  function emptyCheckout(res, sid) {
    show(
      res,
      sid,
      'Checkout',
      html`<h1>Checkout</h1>
        <p>Your cart is empty.</p>
        <p><a href="${cartHref}">Back to cart</a></p>`,
    );
  }

  function addressPage(req, res) {
    const sid = session(req, res);
    // Checked before the form is built, so an empty cart never gets as far as asking for an
    // address.
    if (cartLines(sid).length === 0) return emptyCheckout(res, sid);
    const a = addressOf(sid) ?? {};
    // saveAddress sets missing=1 when it sends an incomplete form back.
    const missing = splitRawQuery(rawQueryOf(req)).get('missing') === '1';
    show(
      res,
      sid,
      'Delivery address',
      html`<h1>Delivery address</h1>
        ${missing ? html`<p class="error">Please fill in every field.</p>` : ''}
        <form method="post" action="${base}checkout/address">
          ${ADDRESS_FIELDS.map(
            ([k, label]) =>
              html`<label for="f-${k}">${label}</label>
                <input id="f-${k}" name="${k}" value="${a[k] ?? ''}" ${k === 'phone' || k === 'pin' ? html`inputmode="numeric"` : ''} />`,
          )}
          <p class="row"><button type="submit">Continue to review</button><a class="button secondary" href="${cartHref}">Back to cart</a></p>
        </form>`,
    );
  }

  function saveAddress(req, res) {
    const sid = session(req, res);
    // Takes just the listed fields, turns each into text and cuts it at 200 characters; a field
    // that was not sent is stored as an empty string.
    const a = Object.fromEntries(ADDRESS_FIELDS.map(([k]) => [k, String(req.body?.[k] ?? '').slice(0, 200)]));
    // Saved even when incomplete, so that the form shows what was already typed after the redirect
    // back.
    db.prepare('UPDATE sessions SET address_json = ? WHERE id = ?').run(JSON.stringify(a), sid);
    res.redirect(303, complete(a) ? `${base}checkout/review` : `${base}checkout/address?missing=1`);
  }

  function reviewPage(req, res) {
    const sid = session(req, res);
    const lines = cartLines(sid);
    if (lines.length === 0) return emptyCheckout(res, sid);
    const a = addressOf(sid);
    // The review can be opened by address alone, so the step before it is checked again here.
    if (!complete(a)) return res.redirect(303, `${base}checkout/address`);
    const total = lines.reduce((sum, l) => sum + l.lineTotal, 0);
    show(
      res,
      sid,
      'Review your order',
      html`<h1>Review your order</h1>
        <table>
          <tbody>
            ${lines.map(
              (l) =>
                html`<tr>
                  <td>${l.name} &times; ${l.quantity}</td>
                  <td class="num">${money(l.lineTotal)}</td>
                </tr>`,
            )}
          </tbody>
          <tfoot>
            <tr>
              <th>Total</th>
              <th class="num">${money(total)}</th>
            </tr>
          </tfoot>
        </table>
        <p><b>Deliver to</b><br />${a.name}, ${a.phone}<br />${a.address} &ndash; ${a.pin}</p>
        <form method="post" action="${base}checkout/place">
          <p class="row">
            <button type="submit">Place order</button>
            <a class="button secondary" href="${base}checkout/address">Change address</a>
            <a class="button secondary" href="${cartHref}">Back to cart</a>
          </p>
        </form>`,
    );
  }

  // Works from the stored cart and address, since the form sends no fields. Placing empties the
  // cart, so the same post arriving again finds no lines and is sent to the cart page without a
  // second order.
  function placeOrder(req, res) {
    const sid = session(req, res);
    const lines = cartLines(sid);
    const a = addressOf(sid);
    if (lines.length === 0) return res.redirect(303, cartHref);
    if (!complete(a)) return res.redirect(303, `${base}checkout/address`);
    const total = lines.reduce((sum, l) => sum + l.lineTotal, 0);
    const itemCount = lines.reduce((sum, l) => sum + l.quantity, 0);
    // Names and prices are copied into the order as they stand now, so a later change in the
    // catalogue does not alter it.
    const stored = lines.map((l) => ({ productId: l.productId, name: l.name, quantity: l.quantity, price: l.price, lineTotal: l.lineTotal }));
    // The order and the emptying of the cart commit together. If only the order were written, the
    // full cart could be ordered again. The trailing call runs the transaction and hands back the
    // new order's id.
    const id = db.transaction(() => {
      const info = db
        .prepare('INSERT INTO orders (session_id, created_at, lines_json, item_count, total, address_json) VALUES (?, ?, ?, ?, ?, ?)')
        .run(sid, nowIso(), JSON.stringify(stored), itemCount, total, JSON.stringify(a));
      db.prepare('DELETE FROM cart_lines WHERE session_id = ?').run(sid);
      return info.lastInsertRowid;
    })();
    res.redirect(303, `${base}checkout/done?order=${id}`);
  }

  function donePage(req, res) {
    const sid = session(req, res);
    // A missing or non-numeric order gives NaN, which fails the integer test below and ends in the
    // 404 page.
    const id = Number(splitRawQuery(rawQueryOf(req)).get('order'));
    // The session is part of the query, so another session's order number is answered just like
    // one that does not exist.
    const order = Number.isInteger(id) ? db.prepare('SELECT * FROM orders WHERE id = ? AND session_id = ?').get(id, sid) : null;
    if (!order) {
      return show(
        res,
        sid,
        'Order not found',
        html`<h1>Order not found</h1>
          <p><a href="${cartHref}">Back to cart</a></p>`,
        { status: 404 },
      );
    }
    show(
      res,
      sid,
      'Thank you',
      html`<h1>Thank you!</h1>
        <p class="notice">
          Order <b class="order-id">${order.id}</b> is placed: ${order.item_count} item(s), ${money(order.total)}. We will call you to arrange
          delivery.
        </p>
        <p><a href="${cartHref}">Back to cart</a></p>
        ${shopLinks()}`,
    );
  }

  // --- small pages the documents link to -------------------------------------

  function eventPage(req, res) {
    const sid = session(req, res);
    // Companies are searched in turn, each in its default language, and the first event with the
    // id wins.
    for (const company of ctx.companies.values()) {
      const doc = JSON.parse(catalogue.documentFor(company.cid, company.defaultLanguage).text);
      // The id from the route is text, so the event's id is turned into text before the strict
      // comparison.
      const event = (doc.news ?? []).find((e) => String(e.id) === req.params.id);
      if (event) {
        return show(
          res,
          sid,
          event.name,
          html`<h1>${decodeEntities(event.name)}</h1>
            <p class="muted">${event.date}</p>
            <p>${plainText(event.brief)}</p>
            <p>${plainText(event.content)}</p>`,
          { brand: decodeEntities(doc.company?.name ?? '') },
        );
      }
    }
    notFound(req, res);
  }

  function socialPage(req, res) {
    const sid = session(req, res);
    const { shop, network } = req.params;
    show(
      res,
      sid,
      network,
      html`<h1>${shop} on ${network}</h1>
        <p>In the demo the shop's social links open this page instead of the real network.</p>`,
    );
  }

  // Needs no session and passes no cart count, so it can answer a request before or without a call
  // to session.
  function notFound(req, res) {
    send(
      res,
      page({
        title: 'Not found',
        body: html`<h1>Not found</h1>
          <p><a href="${base}">Web shop</a></p>`,
        status: 404,
      }),
    );
  }

  // --- routes ---------------------------------------------------------------

  const router = express.Router({ strict: false });
  // With extended off, fields are read as flat names, without nested objects. A body over 32kb is
  // turned away by the parser before the handler runs.
  const form = express.urlencoded({ extended: false, limit: '32kb' });
  const cartAddForm = express.urlencoded({
    extended: false,
    limit: '32kb',
    // Runs on the raw bytes before they are parsed. Latin-1 maps each byte to one character, so
    // bodies that differ in any byte stay different in the receipt key. Without a parsed form body
    // rawBody stays undefined, which the route allows for.
    verify: (req, res, raw) => {
      req.rawBody = raw.toString('latin1');
    },
  });

  // The app's pages share this one address and are told apart by target; an unknown or missing
  // target shows the index.
  router.get('/', (req, res) => {
    const target = splitRawQuery(rawQueryOf(req)).get('target');
    if (target === 'cart') return cartPage(req, res);
    if (target === 'advanced_contact_us') return ctx.feedbackViaSharedForm(req, res);
    indexPage(req, res);
  });

  // The cart-add form of the app: one more of the product, then back to the
  // return picture the build names (so the hidden view finishes on a tiny
  // image) or, for anything else, to the cart page.
  //
  // A browser whose connection broke before the answer arrived sends the post
  // again, word for word, and the form carries nothing of its own to tell that
  // from a second add. So every add answers with a fresh receipt cookie: a
  // post from the same session with the same receipt and the same body as one
  // already answered was sent before that answer arrived, and gets the same
  // answer again without adding. A second add sent after the answer carries
  // the new receipt and counts.
  router.post('/', cartAddForm, (req, res) => {
    const sid = session(req, res);
    const body = req.body ?? {};
    const product = body.product_id === undefined ? null : catalogue.product(body.product_id);
    if (body.target === 'cart' && body.action === 'add' && product) {
      // The key uses the receipt the browser sent, not the new one. A first add sends none and is
      // answered with receipt R1; its resend still has none and meets the same key, while a real
      // second add brings R1 and so gets another key.
      const key = `cart-add ${sid} ${cookiesOf(req)[RECEIPT_COOKIE] ?? ''} ${sha256hex(req.rawBody ?? '')}`;
      const earlier = rememberedAnswer(db, key);
      // The kept answer includes its cookie line, so the browser ends up with the very receipt it
      // missed the first time.
      if (earlier) return sendAnswer(res, earlier);
      // returnURL is only compared, never used as the target itself: the redirect goes to
      // ctx.returnPicture or to the cart page.
      const answer = {
        status: 303,
        location: body.returnURL === ctx.returnPicture ? ctx.returnPicture : cartHref,
        cookies: [`${RECEIPT_COOKIE}=${crypto.randomBytes(12).toString('hex')}; Path=/shop/; HttpOnly; SameSite=Lax`],
      };
      // The added piece and its kept answer commit together. With the piece alone stored, a resend
      // would find no answer and add again.
      db.transaction(() => {
        changeLine(sid, product.id, 'add');
        rememberAnswer(db, key, answer, RECEIPT_KEEP_MS);
      })();
      // Sent only after the commit, so the browser never holds a receipt for an add that was
      // rolled back.
      return sendAnswer(res, answer);
    }
    res.redirect(303, cartHref);
  });

  router.post('/cart/line', form, (req, res) => {
    const sid = session(req, res);
    const body = req.body ?? {};
    const product = body.product_id === undefined ? null : catalogue.product(body.product_id);
    // An unknown op or product changes nothing, and the redirect below still answers the post.
    if (product && ['add', 'inc', 'dec', 'remove'].includes(body.op)) changeLine(sid, product.id, body.op);
    // The product address is signed afresh, because productPage refuses one without a valid
    // signature.
    res.redirect(303, product && body.back === 'product' ? productHref(product) : cartHref);
  });

  router.get('/checkout/address', addressPage);
  router.post('/checkout/address', form, saveAddress);
  router.get('/checkout/review', reviewPage);
  router.post('/checkout/place', form, placeOrder);
  router.get('/checkout/done', donePage);
  router.get('/c/:slug', shopPage);
  router.get('/events/:id', eventPage);
  router.get('/social/:shop/:network', socialPage);
  // The wildcard takes in several path segments. productPage does not use the captured part; it
  // reads the whole raw path itself.
  router.get('/p/*file', productPage);

  return { router, notFound, cartCount };
}

/** A product's price value as a number; anything that does not read as a positive number means "on request". */
export function priceOf(record) {
  // "120.50" gives 120.5. A missing value or "1,200" gives NaN and ends as 0, as do negative and
  // infinite values, so callers need only test for more than 0.
  const n = Number(record?.price?.value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
