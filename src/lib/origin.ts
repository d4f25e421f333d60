/**
 * The scheme, host and port of an absolute address, lower-cased; empty for
 * anything else. Written out rather than taken from URL because the phone
 * runtime's URL has no origin.
 */
export function originOf(address: string): string {
  // Browsers end the host part at a backslash as at a slash, and everything
  // up to its last at sign is a user name, never the host.
  const match = /^([a-z][a-z0-9+.-]*:\/\/)(?:[^/?#\\]*@)?([^/?#\\@]*)/i.exec(address);
  if (!match || match[2] === '') return '';
  const origin = (match[1] + match[2]).toLowerCase();
  return origin.replace(/^http:\/\/([^/]*):80$/, 'http://$1').replace(/^https:\/\/([^/]*):443$/, 'https://$1');
}

/**
 * Whether a message sent from the page at address (or from that origin) may
 * be taken: its origin is exactly one of the allowed ones, each given as an
 * origin or as any address on it. A page whose origin cannot be told is refused.
 */
export function isAllowedSender(address: string, allowed: readonly string[]): boolean {
  const origin = originOf(address);
  return origin !== '' && allowed.some((other) => originOf(other) === origin);
}
