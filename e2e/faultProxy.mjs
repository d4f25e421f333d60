// A fault-injecting HTTP proxy for the browser tests. It listens on the
// origin the web build points at and forwards everything to the demo shop
// behind it, except requests matching a rule, which meet the rule's fault.
// Plain node:http, so the faults are real ones on the wire: a reset is a TCP
// reset, a stall is an open connection that never answers, a cut body is
// fewer bytes than the Content-Length promised.
//
//   const proxy = await startFaultProxy({ port, target: 'http://127.0.0.1:4000' });
//   proxy.set({ path: '/shop/SaveUserData', fault: 'reset-after' });
//   proxy.hits('/shop/SaveUserData')   // how many requests met the fault
//   proxy.clear();
import http from 'node:http';

/**
 * What a rule can do to a matching request:
 * - status:       answer `status` (500 unless given) at once; the shop never sees it
 * - reset-before: reset the connection before forwarding; the shop never sees it
 * - reset-after:  forward, let the shop answer in full, then reset: the shop acted, the browser sees a reset
 * - stall:        never answer
 * - cut:          forward, then send the headers and half the body and close
 * - reset-after-status: forward, send the status line and headers with one byte of the body, then reset once they are on their way
 * - late:         forward, then hold the shop's answer for `delayMs` (3000 unless given)
 * - drop-etag:    forward, with the shop's "ETag" cookie taken out of its answer
 * - html:         answer 200 with an HTML page of the network's own; the shop never sees it
 * - redirect:     answer 302 to a page of another origin (a captive portal) that answers 200 HTML
 * - document:     answer 200 with `body` as JSON and no cookie; the shop never sees it
 */
export const FAULT_KINDS = [
  'status',
  'reset-before',
  'reset-after',
  'stall',
  'cut',
  'reset-after-status',
  'late',
  'drop-etag',
  'html',
  'redirect',
  'document',
];

/** How long the head of a `reset-after-status` answer has to reach the browser before the reset. */
const HEAD_TRAVEL_MS = 200;

const PORTAL_PAGE =
  '<!doctype html><html><head><title>Network sign-in</title></head><body><h1>Welcome to the network</h1><p>Sign in to continue.</p></body></html>';
const PORTAL_PATH = '/__portal';

/**
 * @typedef {object} FaultRule
 * @property {string | RegExp} path  a string matches the path exactly (query aside); a RegExp is tried on path and query
 * @property {string} [method]       only requests of this method
 * @property {string} fault          one of FAULT_KINDS
 * @property {number} [status]       for `status`
 * @property {number} [delayMs]      for `late`
 * @property {string} [body]         for `document`
 * @property {number} [times]        the rule lapses after this many hits (every hit unless given)
 */

const keyOf = (rule) => `${rule.method ?? '*'} ${rule.path instanceof RegExp ? rule.path.toString() : rule.path}`;

function matches(rule, req) {
  if (rule.method && rule.method !== req.method) return false;
  if (rule.path instanceof RegExp) return rule.path.test(req.url);
  return req.url.split('?')[0] === rule.path;
}

/**
 * A TCP reset where one can still be made, else an abrupt close. Once the
 * socket's write side is ending (the peer hung up and the server answered
 * with its own end) node cannot reset it any more, and trying leaves a
 * handle that never closes: the process then spins at exit.
 */
function reset(socket) {
  if (socket.destroyed) return;
  socket.on('error', () => undefined);
  if (typeof socket.resetAndDestroy === 'function' && !socket.writableEnded && !socket.connecting) socket.resetAndDestroy();
  else socket.destroy();
}

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts the proxy on 127.0.0.1:`port`, forwarding to `target` (an origin).
 * The Host header passes unchanged, so the shop sees the origin the browser used.
 */
export async function startFaultProxy({ port, target }) {
  const upstream = new URL(target);
  const agent = new http.Agent({ keepAlive: true });
  /** @type {Map<string, FaultRule & { left: number }>} */
  const rules = new Map();
  /** @type {{ method: string, url: string, fault: string }[]} */
  const log = [];
  const held = new Set();

  function ruleFor(req) {
    for (const [key, rule] of rules) {
      if (!matches(rule, req)) continue;
      rule.left -= 1;
      if (rule.left <= 0) rules.delete(key);
      return rule;
    }
    return null;
  }

  /** Sends the request on to the shop; resolves with its whole answer, or pipes it straight back when `pipeTo` is given. */
  function forward(req, pipeTo) {
    return new Promise((resolve, reject) => {
      const out = http.request(
        { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: req.headers, agent },
        (answer) => {
          if (pipeTo) {
            pipeTo.writeHead(answer.statusCode, answer.rawHeaders);
            answer.pipe(pipeTo);
            answer.on('end', () => resolve(null));
            return;
          }
          const chunks = [];
          answer.on('data', (chunk) => chunks.push(chunk));
          answer.on('end', () => resolve({ status: answer.statusCode, headers: { ...answer.headers }, body: Buffer.concat(chunks) }));
          answer.on('error', reject);
        },
      );
      out.on('error', reject);
      req.pipe(out);
    });
  }

  function send(res, { status, headers, body }) {
    const clean = { ...headers };
    delete clean['transfer-encoding'];
    delete clean.connection;
    delete clean['keep-alive'];
    if (body.length > 0 || 'content-length' in clean) clean['content-length'] = String(body.length);
    res.writeHead(status, clean);
    res.end(body);
  }

  async function handle(req, res) {
    if (req.url.split('?')[0] === PORTAL_PATH) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      return res.end(PORTAL_PAGE);
    }
    const rule = ruleFor(req);
    if (!rule) return forward(req, res);
    log.push({ method: req.method, url: req.url, fault: rule.fault });
    switch (rule.fault) {
      case 'status': {
        req.resume();
        const status = rule.status ?? 500;
        return send(res, { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: Buffer.from(`Proxy answered ${status}`) });
      }
      case 'reset-before':
        return reset(req.socket);
      case 'stall':
        req.resume();
        held.add(req.socket);
        req.socket.once('close', () => held.delete(req.socket));
        return undefined;
      case 'html':
        req.resume();
        return send(res, {
          status: 200,
          headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
          body: Buffer.from(PORTAL_PAGE),
        });
      case 'redirect': {
        req.resume();
        // localhost is another origin than 127.0.0.1 to the browser, though it is this same proxy.
        const portal = `http://localhost:${port}${PORTAL_PATH}`;
        return send(res, { status: 302, headers: { location: portal, 'cache-control': 'no-store' }, body: Buffer.alloc(0) });
      }
      case 'document':
        req.resume();
        return send(res, {
          status: 200,
          headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
          body: Buffer.from(rule.body ?? '{}'),
        });
      default:
        break;
    }
    const answer = await forward(req);
    switch (rule.fault) {
      case 'reset-after':
        return reset(req.socket);
      case 'late':
        await delay(rule.delayMs ?? 3000);
        return send(res, answer);
      case 'drop-etag': {
        const cookies = [].concat(answer.headers['set-cookie'] ?? []).filter((cookie) => !/^\s*ETag=/.test(cookie));
        if (cookies.length) answer.headers['set-cookie'] = cookies;
        else delete answer.headers['set-cookie'];
        return send(res, answer);
      }
      case 'cut': {
        const headers = { ...answer.headers };
        delete headers['transfer-encoding'];
        headers['content-length'] = String(answer.body.length);
        headers.connection = 'close';
        res.writeHead(answer.status, headers);
        return res.write(answer.body.subarray(0, Math.floor(answer.body.length / 2)), () => req.socket.destroy());
      }
      case 'reset-after-status': {
        const headers = { ...answer.headers };
        delete headers['transfer-encoding'];
        headers['content-length'] = String(answer.body.length);
        res.writeHead(answer.status, headers);
        // A reset drops what the browser has not read yet, so the head is given time to be read first.
        return res.write(answer.body.subarray(0, 1), () => setTimeout(() => reset(req.socket), HEAD_TRAVEL_MS));
      }
      default:
        throw new Error(`unknown fault ${rule.fault}`);
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      // The shop behind went away mid-answer: the browser sees a reset.
      if (!req.socket.destroyed) reset(req.socket);
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });

  return {
    origin: `http://127.0.0.1:${port}`,
    /** Adds the rule, or replaces the one for the same method and path. */
    set(rule) {
      if (!FAULT_KINDS.includes(rule.fault)) throw new Error(`unknown fault ${rule.fault}`);
      rules.set(keyOf(rule), { ...rule, left: rule.times ?? Infinity });
    },
    /** Removes every rule; stalled requests stay stalled. */
    clear() {
      rules.clear();
    },
    /** How many requests met a fault, those whose path starts with `prefix` when given. */
    hits(prefix = '') {
      return log.filter((entry) => entry.url.startsWith(prefix)).length;
    },
    async close() {
      rules.clear();
      for (const socket of held) socket.destroy();
      server.closeAllConnections?.();
      agent.destroy();
      await new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
