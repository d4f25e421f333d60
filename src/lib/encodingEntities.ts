import { decodeHTML } from 'entities/decode';

/** HTML character references (named, decimal and hexadecimal) decoded as in an HTML text. */
export function decodeHtmlEntities(text: string): string {
  return decodeHTML(text);
}
