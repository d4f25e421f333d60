import { AppGlobals } from '@/core/AppGlobals';
import { AppData, type Company } from '@/core/document/AppData';
import { productShareText } from '@/core/catalogue/shareText';
import { productWhatsAppAddress, shopCallNumber, type WhatsAppMessageStyle } from '@/core/contact/whatsapp';
import { Links } from '@/platform/links';
import { Share } from '@/platform/share';

function isEmptyNumber(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * A shop without a separate call or WhatsApp number uses its main phone for
 * it. The number is written into the held document, so every later use while
 * this document is held (here or on another screen) finds it there; the
 * stored copy of the document is not touched.
 */
export function fillFromPhone(company: Company, field: 'secondary_phone' | 'whatsapp_phone'): void {
  const phone = company.phone as unknown;
  if (!isEmptyNumber(company[field]) || isEmptyNumber(phone)) return;
  if (typeof phone === 'string' || typeof phone === 'number') company[field] = String(phone);
}

/** The call button, and the cart button of a product without a price. */
export function callMobileNumber(): void {
  const company = AppData.company(AppGlobals.data);
  fillFromPhone(company, 'secondary_phone');
  void Links.dial(shopCallNumber(company));
}

/** WhatsApp's click-to-chat with the product's address in the message, worded as the asking screen words it. */
export function sendWhatsAppData(url: unknown, style: WhatsAppMessageStyle = 'ProductTile'): void {
  fillFromPhone(AppData.company(AppGlobals.data), 'whatsapp_phone');
  void Links.open(productWhatsAppAddress(url, style));
}

/** The system share sheet with the product's page address. */
export function onClickShare(url: unknown): void {
  void Share.share(productShareText(url));
}
