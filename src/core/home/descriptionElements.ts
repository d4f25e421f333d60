/**
 * What of the shop's HTML the home screen's description keeps. The browser
 * build rebuilds the description from these lists (nothing else of the text
 * is drawn, runs or loads), and the shop check reports by the same lists
 * what a description holds that will not be shown.
 */

/** The elements the shop's description is written with; each takes the description's one look. */
export const STYLED_TAGS: ReadonlySet<string> = new Set(['p', 'b', 'ul', 'li', 'a', 'ol', 'i']);

/** Elements drawn as themselves; the browser gives each its usual look (margins, bullets, weight). */
export const DRAWN_TAGS: ReadonlySet<string> = new Set([
  ...STYLED_TAGS,
  ...['div', 'span', 'strong', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'code', 'pre', 'kbd', 'samp'],
  ...['blockquote', 'q', 'cite', 'abbr', 'address', 'center', 'font', 'dl', 'dt', 'dd', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'br', 'hr'],
  ...['section', 'article', 'header', 'footer', 'aside', 'main', 'nav', 'figure', 'figcaption', 'img'],
]);

/** Table parts, drawn as plain blocks: a table's own nesting rules are not worth a description's risk. */
export const BLOCK_TAGS: ReadonlySet<string> = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption']);

/** Elements dropped with everything inside them: nothing to read there, or things to run or fill in. */
export const DROPPED_TAGS: ReadonlySet<string> = new Set([
  ...['script', 'style', 'head', 'title', 'meta', 'link', 'base', 'noscript', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed'],
  ...['form', 'input', 'button', 'select', 'textarea', 'option', 'svg', 'math', 'canvas', 'audio', 'video', 'source', 'track', 'map'],
]);

/** Elements that take no children. */
export const EMPTY_TAGS: ReadonlySet<string> = new Set(['br', 'hr', 'img']);

/** Picture addresses that are loaded; anything else is left out rather than fetched. */
const PICTURE_SOURCE = /^https?:/i;

/** Whether a picture's address (its `src`, blanks around it taken off) is one the description loads. */
export function isLoadedPictureSource(src: string): boolean {
  return PICTURE_SOURCE.test(src.trim());
}
