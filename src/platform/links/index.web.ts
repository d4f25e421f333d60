import { openableAddress } from './openable';
import { recordCall, recordOnly } from './recorder';
import { dialAddress, type LinksPort } from './types';

export const Links = {
  async open(url) {
    // Only the kinds that leave the app: anything else would open in a tab of the app's own origin.
    const address = openableAddress(url);
    if (address === null) return false;
    recordCall('open', address);
    if (recordOnly()) return true;
    // A new tab, without a handle back to the shop's page.
    window.open(address, '_blank', 'noopener');
    return true;
  },
  async dial(number) {
    const url = dialAddress(number);
    recordCall('dial', url);
    if (recordOnly()) return true;
    // A link click hands "tel:" to the system's dialler, if it has one, and
    // leaves the shop's page where it is (no blank tab as window.open would).
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  },
} satisfies LinksPort;
