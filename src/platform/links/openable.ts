/**
 * Which addresses the link opener hands to the system. Everything it opens
 * leaves the app, and some addresses do not leave at all: a "javascript:" or
 * "data:" address opened in a new tab runs with the app's own origin (its
 * store, its page), a "file:" or "intent:" one reaches into the phone. So the
 * opener takes a fixed list of kinds and the few addresses the build itself
 * names, and nothing else, whichever screen or page the address came from.
 */

/** What the build adds to the fixed kinds: its own link scheme and the addresses it opens itself. */
export interface OwnAddresses {
  /** The app's own scheme without its colon ("marlowe"); empty for none. */
  scheme: string;
  /** Address beginnings the build opens itself (the WhatsApp chat address). */
  addresses: readonly string[];
}

/** Web pages, mail, the dialler and text messages. */
const FIXED_SCHEMES = ['http', 'https', 'mailto', 'tel', 'sms'];
const WEB_SCHEMES = ['http', 'https'];

const NONE: OwnAddresses = { scheme: '', addresses: [] };
let registered: OwnAddresses = NONE;

/** Called once at start with the build's own scheme and addresses. */
export function allowOwnAddresses(own: OwnAddresses): void {
  registered = { scheme: own.scheme.toLowerCase(), addresses: own.addresses.filter((address) => address !== '') };
}

/**
 * The address as a browser or the system reads it: without the spaces and
 * control characters around it and without tabs and line breaks inside
 * ("java\tscript:" is "javascript:" to a browser).
 */
function asRead(url: string): string {
  // eslint-disable-next-line no-control-regex
  return url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

function schemeOf(address: string): string | null {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase() ?? null;
}

/**
 * The address to open, as the system will read it, or null when the opener
 * must not open it: a relative address, a kind off the list, or an own
 * scheme or address the build does not have.
 */
export function openableAddress(url: unknown, own: OwnAddresses = registered): string | null {
  if (typeof url !== 'string') return null;
  const address = asRead(url);
  const scheme = schemeOf(address);
  if (scheme === null) return null;
  if (address.length === scheme.length + 1) return null;
  // A web address without its "//" ("http:page") is read against the app's own page: it would open the app again.
  if (WEB_SCHEMES.includes(scheme) && !/^[a-z]+:[\\/]{2}/i.test(address)) return null;
  if (FIXED_SCHEMES.includes(scheme)) return address;
  if (own.scheme !== '' && scheme === own.scheme.toLowerCase()) return address;
  const lower = address.toLowerCase();
  return own.addresses.some((start) => start !== '' && lower.startsWith(start.toLowerCase())) ? address : null;
}
