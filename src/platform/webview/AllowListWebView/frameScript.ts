/** The kind of message the frame's link catcher posts; anything else from the frame is not read. */
export const OPEN_MESSAGE = 'allow-list-open';

/**
 * The script the app puts first into the frame's document: it catches every
 * link the page would follow (a tap, Enter on a focused link, window.open)
 * before the page's own handlers, and hands the address to the app. An
 * address on the list is let through, the rest stay where they are.
 */
export function linkCatcherScript(allowedPrefixes: readonly string[], appOrigin: string): string {
  return `<script>(function () {
  var allowed = ${JSON.stringify(allowedPrefixes.map((prefix) => prefix.toLowerCase()))};
  var inside = function (url) {
    var lower = String(url).toLowerCase();
    for (var i = 0; i < allowed.length; i += 1) if (allowed[i] && lower.indexOf(allowed[i]) === 0) return true;
    return false;
  };
  var hand = function (url) { window.parent.postMessage({ kind: ${JSON.stringify(OPEN_MESSAGE)}, url: String(url) }, ${JSON.stringify(appOrigin)}); };
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && !(node.tagName && node.tagName.toLowerCase() === 'a' && node.hasAttribute('href'))) node = node.parentNode;
    if (!node) return;
    var url = node.href;
    if (inside(url) && !node.target) return;
    event.preventDefault();
    hand(url);
  }, true);
  window.open = function (url) { if (url) hand(new URL(String(url), document.baseURI).href); return null; };
})();</script>`;
}

/** The HTML text with the catcher first, so no script of the page runs before it. */
export function withLinkCatcher(html: string, script: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + script + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return html.slice(0, doctype[0].length) + script + html.slice(doctype[0].length);
  return script + html;
}
