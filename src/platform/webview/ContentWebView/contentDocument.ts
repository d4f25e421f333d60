import { escapeHtml } from '@/lib/html';

/**
 * The script the app adds to the page: it reports the page's height as it
 * changes, and catches every link and form before the page would follow it,
 * reporting the address instead. It speaks through the phone view's channel
 * when there is one, else to the frame's parent (the browser build).
 */
const WATCH_SCRIPT = `(function () {
  function send(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  var last = -1;
  function height() {
    var h = Math.max(document.documentElement.scrollHeight, document.body ? document.body.scrollHeight : 0);
    if (h !== last) { last = h; send({ contentView: 'height', height: h }); }
  }
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && !(node.tagName && /^(a|area)$/i.test(node.tagName) && node.href)) node = node.parentNode;
    if (!node) return;
    event.preventDefault();
    send({ contentView: 'link', url: String(node.href) });
  }, true);
  document.addEventListener('submit', function (event) {
    event.preventDefault();
    var form = event.target;
    send({ contentView: 'link', url: String(form && form.action || '') });
  }, true);
  window.addEventListener('load', height);
  window.addEventListener('resize', height);
  if (window.ResizeObserver) new ResizeObserver(height).observe(document.documentElement);
  document.addEventListener('load', height, true);
  height();
})();`;

/**
 * The document's text as a script value: nothing in it can end the script
 * or open a tag of the page, whatever it holds.
 */
function asScriptText(html: string): string {
  return JSON.stringify(html)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The script that puts the document's text into the page. The text is read
 * inert first (as a template's content), and its pragmas (a meta element
 * with http-equiv: a refresh that would send the view away by itself, again
 * each time the app draws the text anew) are taken out before it is in the
 * page; then the watcher starts.
 */
export function contentScript(html: string): string {
  return `(function () {
  var holder = document.createElement('template');
  holder.innerHTML = ${asScriptText(html)};
  var pragmas = holder.content.querySelectorAll('meta[http-equiv]');
  for (var i = 0; i < pragmas.length; i += 1) pragmas[i].parentNode.removeChild(pragmas[i]);
  var here = document.currentScript;
  if (here && here.parentNode) here.parentNode.insertBefore(holder.content, here);
  else document.body.appendChild(holder.content);
})();
${WATCH_SCRIPT}`;
}

/** A fresh one-use token for the app's own script, so it alone runs in the page. */
export function makeNonce(): string {
  return `${Math.random().toString(36).slice(2)}${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
}

/** How the page's text looks, as the app's own texts do. */
export interface ContentLook {
  /** The font family list the app draws its texts in (CSS). */
  fontFamily?: string;
  /** `@font-face` rules that bring the app's own fonts into the page. */
  fontFaces?: string;
  /** The language the text is in (a language tag: "ta", "en-IN"). */
  lang?: string;
}

const LANGUAGE_TAG = /^[a-z]{2,3}(?:-[a-z0-9]{2,8})*$/i;

/**
 * A family list the shop names, fit for a style sheet: whatever could end
 * the declaration, the rule or the style element is taken out, so a family
 * can only ever name fonts.
 */
export function cssFontFamily(family: string): string {
  return family.replace(/[<>{};\\@\n\r]/g, '').trim();
}

/**
 * The page built around a document text: its base address, a width that
 * fits the view, the app's font and the text's language, and a policy under
 * which only the app's own script runs (scripts in the shop's text are not
 * run: the page is there to be read). The text comes into the page through
 * that script, so the page goes nowhere by itself.
 */
export function contentDocument(html: string, baseUrl: string, nonce: string, look: ContentLook = {}): string {
  const policy = `script-src 'nonce-${nonce}'; object-src 'none'`;
  const lang = look.lang !== undefined && LANGUAGE_TAG.test(look.lang) ? ` lang="${escapeHtml(look.lang)}"` : '';
  const family = look.fontFamily !== undefined ? cssFontFamily(look.fontFamily) : '';
  const faces = (look.fontFaces ?? '').replace(/</g, '');
  return (
    `<!DOCTYPE html><html${lang}><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(policy)}">` +
    `<base href="${escapeHtml(baseUrl)}">` +
    `<style>${faces}html,body{margin:0;padding:0;overflow:hidden}body{padding:4px;word-wrap:break-word${family !== '' ? `;font-family:${family}` : ''}}img,video,iframe,table{max-width:100%;height:auto}</style>` +
    `</head><body><script nonce="${escapeHtml(nonce)}">${contentScript(html)}</script></body></html>`
  );
}
