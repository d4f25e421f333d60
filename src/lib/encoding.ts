import { decodeHtmlEntities } from './encodingEntities';
import { base64 } from '@scure/base';

/**
 * A half of a surrogate pair (an emoji cut by a length limit) has no UTF-8
 * form and would make the encoders throw; it goes out as U+FFFD instead.
 */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}

/** Percent-encoding as a URI component: what requests are signed over. */
export const encodeComponent = (text: string): string => encodeURIComponent(wellFormed(text));

/** Percent-encoding of a whole address: reserved characters and "#" stay. */
export const encodeWholeUri = (text: string): string => encodeURI(wellFormed(text));

/** Percent-decoding that never throws: a malformed escape leaves the text as it stands. */
export function safeDecodeURIComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** HTML character entities (named, decimal and hexadecimal) decoded. */
export function decodeEntities(text: unknown): string {
  return typeof text === 'string' ? decodeHtmlEntities(text) : '';
}

/** Standard Base64 with padding of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  return base64.encode(new TextEncoder().encode(text));
}

/**
 * The same JSON text with every non-ASCII character written as a \uXXXX
 * escape. Outside strings JSON is ASCII, so this is lossless; a one-byte text
 * reads back from the browser's store far faster than a two-byte one, and a
 * single Tamil letter would otherwise make the whole document two-byte.
 */
export function asciiJson(text: string): string {
  // eslint-disable-next-line no-control-regex
  return /[^\x00-\x7f]/.test(text) ? text.replace(/[^\x00-\x7f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`) : text;
}

/** A JSON text parsed, or null when there is none or it is not valid JSON. */
export function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
