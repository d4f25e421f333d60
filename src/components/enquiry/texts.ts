/*
 * Puts together the captions of the enquiry form for one host: most go through the `text` lookup,
 * which callers may replace, with a fallback to show when no translation is found.
 */
import { ENQUIRY_HOSTS, type EnquiryHostKind } from '@/core/enquiry/enquiryHosts';
import { ServerClient } from '@/core/ServerClient';

export interface EnquiryFormTexts {
  heading: string;
  name: string;
  profileType: string;
  countryCode: string;
  phone: string;
  pinCode: string;
  submit: string;
  cancel: string;
  /** Caption of the searchable lists. */
  select: string;
  search: string;
}

/** The form's texts for a host, translated where the document has them. */
export function enquiryFormTexts(
  host: EnquiryHostKind,
  text: (key: string, fallback: string) => string = ServerClient.getTranslationText,
): EnquiryFormTexts {
  // Only the heading, name and phone fallbacks vary with the host; the others are the same
  // everywhere.
  const rules = ENQUIRY_HOSTS[host];
  // `countryCode`, `select` and `search` bypass `text`, so they stay English in every language.
  return {
    heading: text('mbl-EnterDetailsTxt', rules.headingFallback),
    name: text('mbl-NameTxt', rules.nameFallback),
    profileType: text('mbl-ProfileType', 'Profile Type'),
    countryCode: 'Country code',
    phone: text('mbl-PhoneTxt', rules.phoneFallback),
    pinCode: text('mbl-LocTxt', 'Enter your Pin code'),
    submit: text('mbl-Submit', 'Submit'),
    cancel: text('mbl-Cancel', 'Cancel'),
    select: 'Select',
    search: 'Search',
  };
}
