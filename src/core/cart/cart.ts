import { AppConfig } from '@/core/AppConfig';
import { ServerClient } from '@/core/ServerClient';
import { encodeComponent } from '@/lib/encoding';
import { escapeHtml } from '@/lib/html';
import { idText } from '@/lib/idText';

/**
 * The web cart lives in the storefront; the app only builds addresses, fills
 * the cart-add form and injects the small scripts that read the cart count.
 * Everything here is plain text in, text out, so it is tested without a view.
 */

/** The query that asks the storefront for its cart page in the app's view. */
const CART_PAGE_QUERY = '?target=cart&appview=2';

/** What marks an address as the storefront's cart page (Back leaves checkout there). */
const CART_PAGE_MARK = '?target=cart';

/** The storefront element whose rendered text is the cart item count. */
export const CART_COUNT_CLASS = 'minicart-items-number';

/** How often the watcher looks at the count again. */
export const CART_WATCH_INTERVAL_MS = 3000;

/**
 * A storefront address signed the way the storefront checks it: the
 * signature is taken over the address percent-encoded as a URI component.
 */
export function getWebViewURL(address: string): string {
  return address + '&qslc=' + ServerClient.getQslc(encodeComponent(address));
}

/** The storefront's cart page, unsigned (the probe asks for it this way). */
export function cartPageAddress(basepath: string = AppConfig.Basepath): string {
  return basepath + CART_PAGE_QUERY;
}

/** The address the checkout screen loads. */
export function checkoutAddress(basepath: string = AppConfig.Basepath): string {
  return getWebViewURL(cartPageAddress(basepath));
}

/** The address the cart count probe loads. */
export function probeAddress(basepath: string = AppConfig.Basepath): string {
  return cartPageAddress(basepath);
}

/** Where the cart-add form posts to. */
export function cartFormAction(basepath: string = AppConfig.Basepath): string {
  return basepath + '?';
}

export function isCartPage(url: string): boolean {
  return url.includes(CART_PAGE_MARK);
}

/**
 * The cart-add form for one product. Each placeholder's first occurrence is
 * filled, all in one pass over the template, so a value that happens to hold
 * another placeholder's text stays as it is; values are escaped so that no
 * product id or address can leave its attribute.
 */
export function fillCartForm(template: string, basepath: string, productId: string | number, returnURL: string): string {
  const values: [string, string][] = [
    ['%basepath%', cartFormAction(basepath)],
    ['%prodId%', idText(productId)],
    ['%returnURL%', returnURL],
  ];
  const found = values
    .map(([mark, value]) => ({ at: template.indexOf(mark), mark, value }))
    .filter((hit) => hit.at >= 0)
    .sort((a, b) => a.at - b.at);
  let out = '';
  let from = 0;
  for (const hit of found) {
    out += template.slice(from, hit.at) + escapeHtml(hit.value);
    from = hit.at + hit.mark.length;
  }
  return out + template.slice(from);
}

/**
 * Page-side source of the count reading: the first count element's rendered
 * text, trimmed; undefined when the page has no such element. Engines without
 * innerText fall back to textContent.
 */
const READ_COUNT_SOURCE = `function () {
    var el = document.getElementsByClassName(${JSON.stringify(CART_COUNT_CLASS)})[0];
    if (!el) return undefined;
    var text = el.innerText;
    if (typeof text !== 'string') text = el.textContent || '';
    return text.trim();
  }`;

/** Page-global name of the probe's reading function. */
const PROBE_FUNCTION = '__shopCartCount';

/** Page-global flag that keeps a second injection on the same page from starting a second watcher. */
const WATCHER_FLAG = '__shopCartWatcher';

/**
 * The cart count watcher. The last posted value starts as the number -1, so
 * the first reading always counts as changed; a page without the count
 * element stops the watcher at its first step, having posted nothing.
 * The trailing `true;` keeps iOS from complaining about the script's value.
 */
export const cartCountWatcherScript = `(function () {
  if (window.${WATCHER_FLAG}) return;
  window.${WATCHER_FLAG} = true;
  var readCount = ${READ_COUNT_SOURCE};
  window.__shopCartLastPosted = -1;
  function step() {
    var text = readCount();
    if (text === undefined) return;
    if (text !== window.__shopCartLastPosted) {
      window.ReactNativeWebView.postMessage(text);
      window.__shopCartLastPosted = text;
    }
    setTimeout(step, ${CART_WATCH_INTERVAL_MS});
  }
  step();
})();
true;`;

/** Injected when a probe load starts: the page function that reads the count. */
export const probeDefineScript = `window.${PROBE_FUNCTION} = ${READ_COUNT_SOURCE};
true;`;

/**
 * Injected when a probe load ends: posts the page function's reading. Should
 * the load-start injection have landed in the page being left (a platform may
 * run it before the new document exists), the same reading is used directly.
 */
export const probePostScript = `(function () {
  var readCount = typeof window.${PROBE_FUNCTION} === 'function' ? window.${PROBE_FUNCTION} : ${READ_COUNT_SOURCE};
  var text = readCount();
  if (typeof text === 'string') window.ReactNativeWebView.postMessage(text);
})();
true;`;
