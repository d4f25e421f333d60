import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData, type Company } from '@/core/document/AppData';
import { encodeComponent, encodeWholeUri, safeDecodeURIComponent } from '@/lib/encoding';
import { ServerClient } from '@/core/ServerClient';

/** The number the shop takes calls on: `secondary_phone`, else `phone`. */
export function shopCallNumber(company: Company): string {
  return textOf(company.secondary_phone) || textOf(company.phone);
}

/** The number the shop reads WhatsApp on: `whatsapp_phone`, else `phone`. */
export function shopWhatsAppNumber(company: Company): string {
  return textOf(company.whatsapp_phone) || textOf(company.phone);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * A lone surrogate (a broken character in the document) makes the URI
 * encoders throw; it is replaced by U+FFFD so a button tap can never crash.
 */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * WhatsApp's click-to-chat address. The address itself is encoded as a whole
 * URI, but the message is encoded as one query value: a product address in
 * the message holding "&", "?" or "#" would otherwise end the `text` value
 * early and WhatsApp would show only the first half of the message.
 */
export function whatsAppAddress(basePath: string, phone: string, message: string): string {
  return encodeWholeUri(wellFormed(`${basePath}phone=${phone}&text=`)) + encodeComponent(wellFormed(message)) + encodeWholeUri('&source=&data=#');
}

/**
 * The two product screens word the enquiry slightly differently: the tile
 * puts a blank before the colon and ends its closing sentence with a full stop.
 */
export const WHATSAPP_MESSAGE_STYLES = {
  ProductTile: { separator: ' :', introFallback: 'I am interested in this Product', outroFallback: 'Please call me.' },
  Description: { separator: ':', introFallback: 'I am interested in this Product', outroFallback: 'Please call me' },
} as const;

export type WhatsAppMessageStyle = keyof typeof WHATSAPP_MESSAGE_STYLES;

export interface WhatsAppMessageTexts {
  intro: string;
  separator: string;
  outro: string;
}

/**
 * "I am interested in this Product :<address>. Please call me." The product
 * address is percent-decoded so the shop reads it as a plain link; a
 * malformed escape leaves the address as it stands.
 */
export function productWhatsAppMessage(url: unknown, texts: WhatsAppMessageTexts): string {
  const address = safeDecodeURIComponent(typeof url === 'string' ? url : '');
  return `${texts.intro}${texts.separator}${address}. ${texts.outro}`;
}

/** The address a product's WhatsApp button opens, from the held document and build. */
export function productWhatsAppAddress(url: unknown, style: WhatsAppMessageStyle = 'ProductTile'): string {
  const wording = WHATSAPP_MESSAGE_STYLES[style];
  const message = productWhatsAppMessage(url, {
    intro: ServerClient.getTranslationText('mbl-WhatsAppTxt1', wording.introFallback),
    separator: wording.separator,
    outro: ServerClient.getTranslationText('mbl-WhatsAppTxt2', wording.outroFallback),
  });
  return whatsAppAddress(AppConfig.WhatsAppBasePath, shopWhatsAppNumber(AppData.company(AppGlobals.data)), message);
}
