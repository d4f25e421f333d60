/** The first message of the app's script in the frame: it carries the one channel the app reads addresses from. */
export const CHANNEL_MESSAGE = 'allow-list-channel';

/**
 * The script the app puts first into the frame's document. It catches every
 * link the page would follow before the page's own handlers; an address on
 * the list is let through, the rest stay where they are and are handed to the
 * app, but only for the shopper's own tap or key (a trusted event), one
 * address for each, and window.open only while such an event is handled.
 *
 * The addresses go through a channel made before any script of the page runs
 * and held where the page cannot reach it, so the page's own script can post
 * what it likes: the app does not read it.
 */
export function linkCatcherScript(allowedPrefixes: readonly string[], appOrigin: string): string {
  return `<script>(function () {
  var allowed = ${JSON.stringify(allowedPrefixes.map((prefix) => prefix.toLowerCase()))};
  var channel = new MessageChannel();
  var port = channel.port1;
  window.parent.postMessage({ kind: ${JSON.stringify(CHANNEL_MESSAGE)} }, ${JSON.stringify(appOrigin)}, [channel.port2]);
  var inside = function (url) {
    var lower = String(url).toLowerCase();
    for (var i = 0; i < allowed.length; i += 1) if (allowed[i] && lower.indexOf(allowed[i]) === 0) return true;
    return false;
  };
  var turn = null;
  var spent = false;
  window.addEventListener('click', function (event) {
    if (!event.isTrusted) return;
    turn = event;
    spent = false;
    setTimeout(function () { if (turn === event) turn = null; }, 0);
  }, true);
  var hand = function (url) {
    if (turn === null || spent) return;
    spent = true;
    port.postMessage(String(url));
  };
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && !(node.tagName && /^(a|area)$/i.test(node.tagName) && node.hasAttribute('href'))) node = node.parentNode;
    if (!node) return;
    var url = node.href;
    if (inside(url) && !node.target) return;
    event.preventDefault();
    if (event.isTrusted) hand(url);
  }, true);
  window.open = function (url) { if (url) hand(new URL(String(url), document.baseURI).href); return null; };
})();</script>`;
}

/**
 * The HTML text with the catcher first, so no script of the page runs before
 * it: after the doctype when there is one, else before everything (the
 * parser then opens the head for it itself).
 */
export function withLinkCatcher(html: string, script: string): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return html.slice(0, doctype[0].length) + script + html.slice(doctype[0].length);
  return script + html;
}
