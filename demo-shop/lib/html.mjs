// HTML helpers for the storefront and admin pages. Every value that comes
// from the data or from a request goes through `escapeHtml` (or the `html`
// tag, which escapes every interpolation that is not already marked safe).

const ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(value) {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

class SafeHtml {
  constructor(text) {
    this.text = text;
  }
  toString() {
    return this.text;
  }
}

/** Marks text as already-escaped HTML. Only for markup built here. */
export const raw = (text) => new SafeHtml(text);

function render(value) {
  if (value instanceof SafeHtml) return value.text;
  if (Array.isArray(value)) return value.map(render).join('');
  if (value === null || value === undefined || value === false) return '';
  return escapeHtml(value);
}

/** Template tag: escapes each interpolated value unless it is `raw` or nested `html`. */
export function html(strings, ...values) {
  let out = strings[0];
  values.forEach((value, i) => {
    out += render(value) + strings[i + 1];
  });
  return new SafeHtml(out);
}

// The named references the sample data uses, plus the usual ones.
const NAMED = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  eacute: 'é',
  egrave: 'è',
  ndash: '–',
  mdash: '—',
  rsquo: '’',
  lsquo: '‘',
  rdquo: '”',
  ldquo: '“',
  deg: '°',
  middot: '·',
  hellip: '…',
  period: '.',
  comma: ',',
  colon: ':',
  excl: '!',
  copy: '©',
  reg: '®',
  trade: '™',
  times: '×',
};

/** Decodes character references; unknown names stay as written. */
export function decodeEntities(text) {
  return String(text ?? '').replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[A-Za-z][A-Za-z0-9]*);/g, (whole, ref) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[ref] ?? whole;
  });
}

/** A document's HTML text as plain text: references decoded first, then tags dropped. */
export function plainText(text) {
  return decodeEntities(text)
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#3e2723;background:#faf7f2;font-size:16px;line-height:1.45}
header{display:flex;align-items:center;justify-content:space-between;gap:8px;padding:10px 14px;background:#5d4037;color:#fff}
header a{color:#fff;text-decoration:none}
.brand{font-weight:700}
.minicart{background:#ffcc80;color:#3e2723;border-radius:16px;padding:4px 12px;font-weight:700;white-space:nowrap}
main{max-width:720px;margin:0 auto;padding:14px}
main.wide{max-width:none}
h1{font-size:1.3em;margin:.2em 0 .5em}
img.product{width:100%;max-width:360px;height:auto;display:block;margin:0 auto 10px;border-radius:8px;background:#eee}
.price{font-size:1.2em;font-weight:700;color:#2e7d32}
.muted{color:#8d6e63}
.row{display:flex;flex-wrap:wrap;gap:8px;align-items:center}
form{margin:0}
button,.button{font:inherit;border:0;border-radius:6px;padding:9px 16px;background:#6d4c41;color:#fff;cursor:pointer;text-decoration:none;display:inline-block}
button.secondary,.button.secondary{background:#d7ccc8;color:#3e2723}
table{width:100%;border-collapse:collapse;margin:8px 0}
td,th{padding:8px 4px;border-bottom:1px solid #e0d6cf;text-align:left;vertical-align:middle}
table.log td{overflow-wrap:anywhere;font-size:13px}
td.num,th.num{text-align:right}
.qty{display:flex;align-items:center;gap:6px}
.line{padding:10px 0;border-bottom:1px solid #e0d6cf}
.line-head{display:flex;justify-content:space-between;gap:10px;font-weight:600}
.line-head.total{padding:12px 0;font-size:1.1em}
.line-controls{display:flex;align-items:center;justify-content:space-between;gap:8px;margin-top:6px}
.line-controls .muted{flex:1;font-size:.9em}
.qty button{padding:4px 10px}
label{display:block;margin:8px 0 2px;font-weight:600}
input,textarea{font:inherit;width:100%;padding:8px;border:1px solid #bcaaa4;border-radius:6px;background:#fff}
.error{background:#ffebee;color:#b71c1c;padding:8px;border-radius:6px}
.notice{background:#e8f5e9;padding:10px;border-radius:6px}
ul.plain{list-style:none;padding:0}
ul.plain li{padding:6px 0;border-bottom:1px solid #e0d6cf}
`;

/** A whole storefront page. `count` is the session's cart item count, or null for pages without it. */
export function page({ title, brand = 'Shop', count = null, cartHref, body, status, wide = false }) {
  const cart = count === null ? '' : html`<a class="minicart" href="${cartHref}">Cart <span class="minicart-items-number">${count}</span></a>`;
  return {
    status,
    text: `<!doctype html>${html`<html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${raw(STYLE)}
        </style>
      </head>
      <body>
        <header><span class="brand">${brand}</span>${cart}</header>
        <main class="${wide ? 'wide' : ''}">${body}</main>
      </body>
    </html>`}`,
  };
}
