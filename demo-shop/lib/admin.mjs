// The demo shop's back room: what the app sent and what was recorded, as a
// page for people and as JSON for the browser tests, plus the run-time
// switches and a reset. Bound to 127.0.0.1 with the rest of the server.
import express from 'express';
import { html, page } from './html.mjs';
import { REQUEST_LOG_SIZE, resetDb } from './db.mjs';

const isLoopback = (address) => typeof address === 'string' && /^(127\.|::1$|::ffff:127\.)/.test(address);

/**
 * Why an admin change may not be made, or null when it may. A change comes
 * from one of the shop's own pages (the browser says so: an Origin of this
 * shop, a Sec-Fetch-Site of "same-origin") or from a program on this machine
 * such as the test runner (no browser marks at all, from a loopback address),
 * and it comes as JSON, which another site's page cannot send without a
 * preflight this server never grants. The Host header alone is no evidence
 * (a program may send any), but a change must pass the Host rule as well.
 */
function adminChangeRefusal(req, ownOrigins) {
  const origin = req.get('Origin');
  const site = req.get('Sec-Fetch-Site');
  if (origin === undefined && site === undefined) {
    if (!isLoopback(req.socket?.remoteAddress)) return { status: 403, error: 'admin changes come from this machine only' };
  } else if ((origin !== undefined && !ownOrigins.includes(origin)) || (site !== undefined && site !== 'same-origin')) {
    return { status: 403, error: "admin changes come from the shop's own pages only" };
  }
  const type = (req.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return { status: 415, error: 'admin changes are sent as application/json' };
  return null;
}

/** A Host header as a name or an IP literal with an optional port, nothing else (no "@", no path). */
const HOST_HEADER = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The origins the admin answers under: a loopback name with the port the
 * shop listens on, or the public origin. Each one stands for the Host header
 * a browser sends when it asks for that origin.
 * @param {string} publicOrigin
 * @param {number} port
 */
export function adminOrigins(publicOrigin, port) {
  const origins = new Set(['127.0.0.1', 'localhost', '[::1]'].map((name) => new URL(`http://${name}:${port}`).origin));
  origins.add(new URL(publicOrigin).origin);
  return origins;
}

/**
 * Whether a request was addressed to one of the admin's own origins. The
 * shop listens on a loopback address only, yet a page of another site can
 * still reach it under a name of its own that it points at 127.0.0.1 (DNS
 * rebinding); to the browser that page and this admin are then one origin,
 * and the page could read every name and phone recorded. Its requests carry
 * that foreign name as their Host, which is why the Host decides here.
 */
function addressedToAdmin(req, origins) {
  const host = req.get('Host');
  if (typeof host !== 'string' || !HOST_HEADER.test(host)) return false;
  const protocols = new Set([...origins].map((origin) => new URL(origin).protocol));
  return [...protocols].some((protocol) => {
    try {
      return origins.has(new URL(`${protocol}//${host}`).origin);
    } catch {
      return false;
    }
  });
}

export function createAdmin(ctx) {
  const { db } = ctx;
  const router = express.Router();
  const json = express.json({ limit: '16kb' });

  router.use((req, res, next) => {
    if (addressedToAdmin(req, ctx.adminOrigins)) return next();
    res.status(403).json({ error: "the admin answers at this machine's own address or the shop's public origin only" });
  });

  router.use((req, res, next) => {
    if (req.method === 'GET' || req.method === 'HEAD') return next();
    const refusal = adminChangeRefusal(req, ctx.ownOrigins);
    if (refusal) return res.status(refusal.status).json({ error: refusal.error });
    next();
  });

  const requests = () =>
    db
      .prepare('SELECT * FROM api_requests ORDER BY id')
      .all()
      .slice(-REQUEST_LOG_SIZE)
      .map((r) => ({
        id: r.id,
        time: r.time,
        method: r.method,
        path: r.path,
        query: r.query,
        ifNoneMatch: r.if_none_match,
        cid: r.cid,
        lang: r.lang,
        outcome: r.outcome,
        status: r.status,
      }));
  const enquiries = () =>
    db
      .prepare('SELECT * FROM enquiries ORDER BY id')
      .all()
      .map((r) => ({
        id: r.id,
        receivedAt: r.received_at,
        cid: r.cid,
        lang: r.lang,
        productId: r.product_id,
        name: r.name,
        b64fullname: r.b64fullname,
        phone: r.phone,
        postal: r.postal,
        referer: r.referer,
        types: r.types,
        ts: r.ts,
        tkn: r.tkn,
      }));
  const feedback = () =>
    db
      .prepare('SELECT * FROM feedback ORDER BY id')
      .all()
      .map((r) => ({
        id: r.id,
        receivedAt: r.received_at,
        via: r.via,
        name: r.name,
        phone: r.phone,
        subject: r.subject,
        feedback: r.feedback,
      }));
  const orders = () =>
    db
      .prepare('SELECT * FROM orders ORDER BY id')
      .all()
      .map((r) => ({
        id: r.id,
        createdAt: r.created_at,
        sessionId: r.session_id,
        lines: JSON.parse(r.lines_json),
        itemCount: r.item_count,
        total: r.total,
        address: JSON.parse(r.address_json ?? 'null'),
      }));

  router.get('/api/requests', (req, res) => res.json(requests()));
  router.get('/api/enquiries', (req, res) => res.json(enquiries()));
  router.get('/api/feedback', (req, res) => res.json(feedback()));
  router.get('/api/orders', (req, res) => res.json(orders()));
  router.get('/api/settings', (req, res) => res.json(ctx.settings));

  router.post('/api/settings', json, (req, res) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const next = { ...ctx.settings };
    if ('saveUserDataStatus' in body) {
      const s = body.saveUserDataStatus;
      if (s !== null && !(Number.isInteger(s) && s >= 400 && s <= 599)) {
        return res.status(400).json({ error: 'saveUserDataStatus must be an HTTP error status (400-599) or null' });
      }
      next.saveUserDataStatus = s;
    }
    if ('feedbackStatus' in body) {
      const s = body.feedbackStatus;
      if (s !== null && !(Number.isInteger(s) && s >= 400 && s <= 599)) {
        return res.status(400).json({ error: 'feedbackStatus must be an HTTP error status (400-599) or null' });
      }
      next.feedbackStatus = s;
    }
    if ('failProductIds' in body) {
      const ids = body.failProductIds;
      if (ids !== null && !Array.isArray(ids)) return res.status(400).json({ error: 'failProductIds must be a list or null' });
      next.failProductIds = ids === null ? [...ctx.defaultSettings.failProductIds] : ids.map(String);
    }
    Object.assign(ctx.settings, next);
    res.json(ctx.settings);
  });

  router.post('/api/reset', (req, res) => {
    resetDb(db);
    Object.assign(ctx.settings, structuredClone(ctx.defaultSettings));
    res.json({ status: 'ok' });
  });

  router.get('/', (req, res) => {
    const table = (title, rows, columns) =>
      html`<h2>${title} (${rows.length})</h2>
        <table class="log">
          <thead>
            <tr>
              ${columns.map(([, label]) => html`<th>${label}</th>`)}
            </tr>
          </thead>
          <tbody>
            ${
              rows.length === 0
                ? html`<tr>
                    <td colspan="${columns.length}" class="muted">none yet</td>
                  </tr>`
                : ''
            }
            ${rows.map(
              (row) =>
                html`<tr>
                  ${columns.map(([key]) => {
                    const v = typeof key === 'function' ? key(row) : row[key];
                    return html`<td>${v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : v}</td>`;
                  })}
                </tr>`,
            )}
          </tbody>
        </table>`;
    const out = page({
      title: 'Demo shop admin',
      brand: 'Demo shop admin',
      wide: true,
      body: html`<h1>Demo shop admin</h1>
        <p class="muted">Settings: ${JSON.stringify(ctx.settings)}</p>
        ${table('Enquiries', enquiries().reverse(), [
          ['id', '#'],
          ['receivedAt', 'Received'],
          ['name', 'Name'],
          ['phone', 'Phone'],
          ['postal', 'Pin'],
          ['productId', 'Product'],
          ['cid', 'Company'],
          ['lang', 'Lang'],
          ['types', 'Type'],
          ['referer', 'Referer'],
        ])}
        ${table('Feedback', feedback().reverse(), [
          ['id', '#'],
          ['receivedAt', 'Received'],
          ['via', 'Via'],
          ['name', 'Name'],
          ['phone', 'Phone'],
          ['subject', 'Subject'],
          ['feedback', 'Feedback'],
        ])}
        ${table('Orders', orders().reverse(), [
          ['id', '#'],
          ['createdAt', 'Placed'],
          ['itemCount', 'Items'],
          ['total', 'Total'],
          [(o) => o.lines.map((l) => `${l.name} × ${l.quantity}`).join(', '), 'Lines'],
          ['address', 'Address'],
        ])}
        ${table('API requests (newest first)', requests().reverse(), [
          ['time', 'Time'],
          ['method', 'Method'],
          ['path', 'Path'],
          ['query', 'Query'],
          ['ifNoneMatch', 'If-None-Match'],
          ['cid', 'cid'],
          ['lang', 'lang'],
          ['outcome', 'Outcome'],
          ['status', 'Status'],
        ])}`,
    });
    res.set('Cache-Control', 'no-store').type('html').send(out.text);
  });

  return router;
}
