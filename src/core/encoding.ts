import { decodeHTML } from 'entities';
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
  return typeof text === 'string' ? decodeHTML(text) : '';
}

/** Standard Base64 with padding of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  return base64.encode(new TextEncoder().encode(text));
}
