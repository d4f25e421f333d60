import { AppConfig } from '@/core/AppConfig';
import { AppData, type Company } from '@/core/document/AppData';
import { ServerClient } from '@/core/ServerClient';
import { decodeEntities, safeDecodeURIComponent } from '@/lib/encoding';
import { shopCallNumber, shopWhatsAppNumber, whatsAppAddress } from './whatsapp';

/** One line of the contact details: a translated label and its value. */
export interface ContactLine {
  key: 'phone' | 'homePage' | 'location' | 'city' | 'state' | 'email';
  label: string;
  value: string;
}

/**
 * The shop stores its home page percent-encoded; the shopper reads (and a tap
 * opens) the plain address. A malformed escape leaves it as stored.
 */
export function contactHomePage(doc: unknown): string {
  return safeDecodeURIComponent(AppData.companyText(doc, 'homePage'));
}

/** The six detail lines, in the order they stand, labels translated where the shop has a translation. */
export function contactLines(doc: unknown): ContactLine[] {
  const company = AppData.company(doc);
  const text = (field: string) => AppData.companyText(doc, field);
  return [
    { key: 'phone', label: ServerClient.getTranslationText('mbl-Phone', 'Phone'), value: shopCallNumber(company) },
    { key: 'homePage', label: ServerClient.getTranslationText('mbl-HomePage', 'My Homepage'), value: contactHomePage(doc) },
    { key: 'location', label: ServerClient.getTranslationText('mbl-Location', 'Location'), value: text('location') },
    { key: 'city', label: ServerClient.getTranslationText('mbl-City', 'City'), value: text('city') },
    { key: 'state', label: ServerClient.getTranslationText('mbl-State', 'State'), value: text('state') },
    { key: 'email', label: ServerClient.getTranslationText('mbl-Email', 'Email'), value: text('email') },
  ];
}

/** What the share sheet gets: the company's name, the number it takes calls on and its e-mail, on one line. */
export function contactShareText(doc: unknown): string {
  const company: Company = AppData.company(doc);
  return [
    `${ServerClient.getTranslationText('mbl-CompanyName', 'Company Name')}: ${decodeEntities(AppData.companyText(doc, 'name'))}`,
    `${ServerClient.getTranslationText('mbl-ContactNumber', 'Contact Number')}: ${shopCallNumber(company)}`,
    `${ServerClient.getTranslationText('mbl-Email', 'Email')}: ${AppData.companyText(doc, 'email')}`,
  ].join(', ');
}

/** A chat with the shop on WhatsApp without a prepared message. */
export function contactWhatsAppAddress(doc: unknown): string {
  return whatsAppAddress(AppConfig.WhatsAppBasePath, shopWhatsAppNumber(AppData.company(doc)), '');
}
