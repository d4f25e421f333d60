import { AppConfig } from '@/core/AppConfig';

/**
 * The scheme, host and port of an absolute address, lower-cased; empty for
 * anything else. Written out rather than taken from URL because the phone
 * runtime's URL has no origin.
 */
export function originOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(address);
  if (!match) return '';
  const origin = match[1].toLowerCase().replace(/^[^:]+:\/\/[^@]*@/, (m) => m.slice(0, m.indexOf('//') + 2));
  return origin.replace(/^http:\/\/([^/]*):80$/, 'http://$1').replace(/^https:\/\/([^/]*):443$/, 'https://$1');
}

/**
 * Only pages of the shop's own storefront may speak to the app. Read each
 * time: the test-mode screen may point the build at another storefront.
 */
export function storefrontOrigin(): string {
  return originOf(AppConfig.Basepath);
}

export function isStorefrontAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== '' && origin === storefrontOrigin();
}
