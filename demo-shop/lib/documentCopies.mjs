// The app-data document compressed for the clients that accept it. A large
// shop's document runs to tens of megabytes of JSON, which shrinks about six
// times; phones and browsers undo the coding before the app reads the body.
// The documents are fixed once the shop starts, so each copy is made once,
// on first use, and kept.
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { chooseCoding } from './webBuild.mjs';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The codings the document is offered in, brotli first (the smaller, at equal weight). */
export const DOCUMENT_CODINGS = ['br', 'gzip'];

/**
 * Brotli at quality 5: about half a second for a 20 MB document, a little
 * smaller than gzip's. The default quality 11 would make a third less, but
 * keep the first request waiting most of a minute.
 */
const COMPRESS = {
  br: (bytes) =>
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzip(bytes, { level: 6 }),
};

/**
 * The coding to answer with for an Accept-Encoding header, or null for the
 * text itself: a coding weighed "q=0" is never used, and none when the client
 * weighs the text itself higher.
 * @param {string | undefined} acceptEncoding
 */
export const documentCoding = (acceptEncoding) => chooseCoding(acceptEncoding, DOCUMENT_CODINGS);

/**
 * A keeper of compressed copies: `copy(key, text, coding)` gives the bytes of
 * `text` in `coding`, made the first time a key is asked for and shared by
 * every request after (and by those that ask while it is being made). The key
 * stands for the text: a document's version tag.
 */
export function documentCopies() {
  /** @type {Map<string, Promise<Buffer>>} */
  const kept = new Map();
  return function copy(key, text, coding) {
    const name = `${coding} ${key}`;
    let made = kept.get(name);
    if (!made) {
      made = COMPRESS[coding](Buffer.from(text, 'utf8'));
      kept.set(name, made);
      // A copy that could not be made is tried again by the next request.
      made.catch(() => kept.delete(name));
    }
    return made;
  };
}
