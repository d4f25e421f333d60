import { escapeHtml } from '@/lib/html';

/**
 * An HTML text with a base address put first into its head, so that its
 * relative addresses (and a form's action) resolve as if it had been loaded
 * from baseUrl. A base the text already holds comes later and is ignored by
 * the browser, which uses the first one.
 */
export function withBaseHref(html: string, baseUrl: string): string {
  const base = `<base href="${escapeHtml(baseUrl)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return insertAt(html, head.index + head[0].length, base);
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) return insertAt(html, root.index + root[0].length, `<head>${base}</head>`);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return insertAt(html, doctype[0].length, base);
  return base + html;
}

function insertAt(text: string, at: number, insert: string): string {
  return text.slice(0, at) + insert + text.slice(at);
}
