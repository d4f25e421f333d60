import { AppConfig } from '@/core/AppConfig';
import { isAllowedSender, originOf } from '@/lib/origin';

const SITE = /^(https?):\/\/(.+?)(?::(\d+))?$/;
const WWW = 'www.';

/** A name of the domain system with at least two labels; not an IP address. */
function isDomainName(host: string): boolean {
  return host.includes('.') && !/^[\d.]+$/.test(host) && !host.startsWith('[');
}

/** The host with and without "www.", the bare form only when it is still a domain of its own. */
function hostForms(host: string): string[] {
  if (!isDomainName(host)) return [host];
  if (!host.startsWith(WWW)) return [host, WWW + host];
  const bare = host.slice(WWW.length);
  return isDomainName(bare) ? [host, bare] : [host];
}

/**
 * The origins whose pages may post to the app besides the page a web view
 * was given: the storefront's own site. A storefront moves between http and
 * https and adds or drops "www." by redirecting, so each of those is the same
 * shop; the port is kept as the storefront's address has it (none meaning
 * each scheme's default). Any other host, even one that merely starts or ends
 * like the shop's, stays out. Read at each call: test mode may point the build
 * at another storefront.
 */
export function storefrontOrigins(basepath: string = AppConfig.Basepath): string[] {
  const origin = originOf(basepath);
  if (origin === '') return [];
  const site = SITE.exec(origin);
  if (!site) return [origin];
  const [, , host, port] = site;
  const suffix = port === undefined ? '' : `:${port}`;
  return hostForms(host).flatMap((name) => ['http', 'https'].map((scheme) => originOf(`${scheme}://${name}${suffix}`)));
}

/**
 * Whether a page address is on the storefront's own site, by the same rule as
 * the pages that may post to the app. A page whose address cannot be told
 * (one the view may not read) is not.
 */
export function isStorefrontPage(address: string, basepath: string = AppConfig.Basepath): boolean {
  return isAllowedSender(address, storefrontOrigins(basepath));
}
