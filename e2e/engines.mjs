// Firefox and WebKit for the browser tests, both from Debian's packages and
// never downloaded: Debian's firefox-esr driven by puppeteer-core over
// WebDriver BiDi, and WebKitGTK's MiniBrowser driven by WebKitWebDriver
// (WebDriver classic over HTTP) inside a virtual X display. Both are handed
// to the tests as one small session, so a scenario reads the same in each:
// elements are found as a person sees them (the first visible one), clicked
// with the pointer and typed into with the keyboard.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** The screen the other browser tests use: a phone held upright. */
const VIEWPORT = { width: 412, height: 860 };

function onPath(names) {
  for (const name of names) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return null;
}

/** Debian's firefox-esr, or FIREFOX_PATH. */
export function firefoxPath() {
  const found = process.env.FIREFOX_PATH || onPath(['firefox-esr', 'firefox']);
  if (!found || !fs.existsSync(found)) {
    throw new Error(
      `No Firefox found${found ? ` at ${found}` : ''}: install Debian's firefox-esr (apt-get install -y firefox-esr) or set FIREFOX_PATH`,
    );
  }
  return found;
}

/** WebKitWebDriver, the MiniBrowser of WebKitGTK 4.1 and xvfb-run, each from Debian's packages (or the WEBKIT_* variables). */
export function webkitPaths() {
  const driver = process.env.WEBKIT_DRIVER_PATH || onPath(['WebKitWebDriver']);
  let browser = process.env.WEBKIT_BROWSER_PATH || null;
  if (!browser) {
    try {
      browser = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
        .split('\n')
        .find((line) => line.endsWith('/MiniBrowser'));
    } catch {
      browser = null;
    }
  }
  const xvfbRun = onPath(['xvfb-run']);
  const missing = [
    driver && fs.existsSync(driver) ? null : 'WebKitWebDriver (apt-get install -y webkit2gtk-driver)',
    browser && fs.existsSync(browser) ? null : 'the MiniBrowser of libwebkit2gtk-4.1-0 (apt-get install -y webkit2gtk-driver)',
    xvfbRun ? null : 'xvfb-run (apt-get install -y xvfb)',
  ].filter(Boolean);
  if (missing.length) throw new Error(`WebKit cannot run here, missing: ${missing.join('; ')}`);
  return { driver, browser, xvfbRun };
}

/**
 * A copy of a web build whose page first starts a recorder of the page's
 * uncaught errors and unhandled rejections, kept in the tab's session
 * storage so that they outlive a reload. WebDriver classic has no event of
 * its own for them; the app's files are the build's, untouched.
 */
export function buildWithErrorRecorder(distDir) {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No web build in ${distDir}: run e2e/run.mjs without E2E_SKIP_BUILD to make it`);
  }
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-engine-build-'));
  fs.cpSync(distDir, copy, { recursive: true });
  // The compressed copies of the page would serve it without the recorder.
  for (const ending of ['.gz', '.br']) fs.rmSync(path.join(copy, `index.html${ending}`), { force: true });
  const recorder = `<script>(function () {
  var KEY = 'e2e-page-errors';
  function keep(text) {
    try {
      var list = JSON.parse(sessionStorage.getItem(KEY) || '[]');
      list.push(String(text));
      sessionStorage.setItem(KEY, JSON.stringify(list));
    } catch (e) {}
  }
  function describe(thrown) {
    if (!thrown || typeof thrown !== 'object') return String(thrown);
    return String(thrown.name || 'Error') + ': ' + String(thrown.message) + (thrown.stack ? ' @ ' + String(thrown.stack).split('\\n')[0] : '');
  }
  addEventListener('error', function (event) { keep('uncaught ' + (event.error ? describe(event.error) : event.message)); });
  addEventListener('unhandledrejection', function (event) { keep('unhandled rejection ' + describe(event.reason)); });
})();</script>`;
  const index = path.join(copy, 'index.html');
  fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace('<head>', `<head>${recorder}`));
  return { dir: copy, remove: () => fs.rmSync(copy, { recursive: true, force: true }) };
}

/** Finds the first visible element matching a CSS selector, in the page: a box with a size and not hidden. */
const FIRST_VISIBLE = `
  const [selector] = arguments;
  for (const element of document.querySelectorAll(selector)) {
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden') return element;
  }
  return null;`;

/**
 * Whether a pointer aimed at the element's middle would reach it, in the
 * page: scrolled into view when outside it, standing still over two frames
 * (a drawer or a screen still sliding moves it) and not under another layer.
 * What a person waits for before tapping.
 */
async function actionable(element) {
  if (!element.isConnected) return 'gone from the page';
  let box = element.getBoundingClientRect();
  if (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth)
    element.scrollIntoView({ block: 'center', inline: 'center' });
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  box = element.getBoundingClientRect();
  await frame();
  await frame();
  const still = element.getBoundingClientRect();
  if (['x', 'y', 'width', 'height'].some((side) => box[side] !== still[side])) return 'still moving';
  const hit = document.elementFromPoint(still.x + still.width / 2, still.y + still.height / 2);
  if (hit === null || !(hit === element || element.contains(hit))) return `under ${hit ? hit.outerHTML.slice(0, 200) : 'nothing'}`;
  return 'ready';
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * What a scenario drives, the same for each engine:
 * - `goto(url)`, `evaluate(fn, arg)` (an async function's result is awaited),
 * - `click(selector)`, `type(selector, text)` on the first visible match, waited for,
 * - `waitVisible(selector)`, `isVisible(selector)`,
 * - `pageErrors()`: what the page's recorder kept (see `buildWithErrorRecorder`),
 * - `close()`.
 */
function session({ name, find, checkOn, clickElement, typeInto, evaluate, goto, close }) {
  const waitVisible = async (selector, { timeout = 15000 } = {}) => {
    const end = Date.now() + timeout;
    for (;;) {
      const element = await find(selector);
      if (element) return element;
      if (Date.now() > end) throw new Error(`${name}: no visible ${selector} after ${timeout} ms`);
      await pause(100);
    }
  };
  /** The first visible match once a pointer can reach it. */
  const waitActionable = async (selector, { timeout = 15000 } = {}) => {
    const end = Date.now() + timeout;
    let state = 'not visible';
    for (;;) {
      const element = await find(selector);
      if (element) {
        state = await checkOn(element, actionable);
        if (state === 'ready') return element;
      }
      if (Date.now() > end) throw new Error(`${name}: ${selector} not ready for the pointer after ${timeout} ms (${state})`);
      await pause(100);
    }
  };
  return {
    name,
    goto,
    evaluate,
    waitVisible,
    async isVisible(selector) {
      return (await find(selector)) !== null;
    },
    async click(selector, options) {
      await clickElement(await waitActionable(selector, options));
    },
    async type(selector, text, options) {
      await typeInto(await waitActionable(selector, options), text);
    },
    async pageErrors() {
      return evaluate(() => JSON.parse(sessionStorage.getItem('e2e-page-errors') || '[]'));
    },
    close,
  };
}

/** Debian's Firefox with a fresh profile of its own, headless. */
export async function launchFirefox() {
  const executablePath = firefoxPath();
  const { default: puppeteer } = await import('puppeteer-core');
  const browser = await puppeteer.launch({ browser: 'firefox', executablePath, headless: true });
  try {
    const page = await browser.newPage();
    await page.setViewport(VIEWPORT);
    return session({
      name: 'Firefox',
      async find(selector) {
        const handle = await page.evaluateHandle(new Function(FIRST_VISIBLE), selector);
        const element = handle.asElement();
        if (element) return element;
        await handle.dispose();
        return null;
      },
      checkOn: (element, fn) => element.evaluate(fn),
      clickElement: (element) => element.click(),
      typeInto: (element, text) => element.type(text),
      evaluate: (fn, arg) => page.evaluate(fn, arg),
      goto: (url) => page.goto(url).then(() => undefined),
      close: () => browser.close(),
    });
  } catch (error) {
    await browser.close();
    throw error;
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The WebDriver classic wire: JSON over HTTP, `{ value }` back, an `error` member on failure. */
function webDriver(base) {
  return async function call(method, pathname, body) {
    const response = await fetch(`${base}${pathname}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const { value } = await response.json();
    if (!response.ok || (value && value.error)) {
      throw new Error(`WebKit ${method} ${pathname}: ${value?.error}: ${value?.message}`);
    }
    return value;
  };
}

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

/** WebKitGTK's MiniBrowser in a virtual X display of its own, with a fresh profile, through WebKitWebDriver. */
export async function launchWebKit() {
  const { driver, browser, xvfbRun } = webkitPaths();
  const port = await freePort();
  // Its own process group, so that closing ends the display, the driver and the browser together.
  const child = spawn(xvfbRun, ['-a', driver, `--port=${port}`], { detached: true, stdio: ['ignore', 'ignore', 'pipe'] });
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr = (stderr + chunk).slice(-2000);
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    await Promise.race([exited, pause(5000)]);
  };
  const call = webDriver(`http://127.0.0.1:${port}`);
  try {
    const end = Date.now() + 15000;
    for (;;) {
      if (child.exitCode !== null) throw new Error(`WebKitWebDriver ended at start: ${stderr}`);
      try {
        if ((await call('GET', '/status')).ready) break;
      } catch {
        // not listening yet
      }
      if (Date.now() > end) throw new Error(`WebKitWebDriver did not answer within 15 s: ${stderr}`);
      await pause(100);
    }
    const { sessionId } = await call('POST', '/session', {
      capabilities: {
        alwaysMatch: { browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] } },
      },
    });
    const at = (pathname) => `/session/${sessionId}${pathname}`;
    await call('POST', at('/window/rect'), VIEWPORT);
    // The page's function and its argument cross as text (an element as its
    // reference); the result comes back through the async script's callback.
    const evaluate = async (fn, arg) => {
      const result = await call('POST', at('/execute/async'), {
        script: `const done = arguments[arguments.length - 1];
          const arg = arguments[0];
          Promise.resolve().then(() => (${fn.toString()})(arg)).then(
            (value) => done({ value: value === undefined ? null : value }),
            (error) => done({ error: String(error && error.stack ? error.stack : error) }));`,
        args: [arg ?? null],
      });
      if (result.error) throw new Error(`in the page: ${result.error}`);
      return result.value;
    };
    return session({
      name: 'WebKit',
      async find(selector) {
        const element = await call('POST', at('/execute/sync'), { script: FIRST_VISIBLE, args: [selector] });
        return element ? element[ELEMENT] : null;
      },
      checkOn: (id, fn) => evaluate(fn, { [ELEMENT]: id }),
      clickElement: (id) => call('POST', at(`/element/${id}/click`), {}),
      typeInto: (id, text) => call('POST', at(`/element/${id}/value`), { text }),
      evaluate,
      goto: (url) => call('POST', at('/url'), { url }).then(() => undefined),
      async close() {
        await call('DELETE', at('')).catch(() => undefined);
        await stop();
      },
    });
  } catch (error) {
    await stop();
    throw error;
  }
}
