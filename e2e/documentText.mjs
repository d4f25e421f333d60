// The shop document's texts as the app shows them, for the tests to compare
// with what the screen reads.

const NAMED = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** A document text as the app shows it: its character references read. */
export const decoded = (text) =>
  String(text ?? '').replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref) => {
    if (ref[0] === '#') return String.fromCodePoint(ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1)));
    return NAMED[ref.toLowerCase()] ?? whole;
  });

/** An interface text of the document, or its English fallback. */
export const said = (doc, key, fallback) => decoded(doc.translations?.[key]).trim() || fallback;
