import { AppConfig } from '@/core/AppConfig';
import type { OwnAddresses } from '@/platform/links/openable';
import { appScheme } from './deepLink';

/**
 * What the link opener takes besides web, mail, dialler and text-message
 * addresses: links of the app's own scheme, and the WhatsApp chat address the
 * build names (a brand may give it as WhatsApp's own scheme).
 */
export function ownAddresses(config: Pick<typeof AppConfig, 'WhatsAppBasePath'> = AppConfig): OwnAddresses {
  return { scheme: appScheme(), addresses: typeof config.WhatsAppBasePath === 'string' ? [config.WhatsAppBasePath] : [] };
}
