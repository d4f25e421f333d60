import type { DetailField } from './userDetails';

export type EnquiryHostKind = 'ProductTile' | 'Description' | 'SearchDescription' | 'MoreScreen';

export interface EnquiryHostRules {
  /** Fallbacks of the form's heading, name and phone placeholders. */
  headingFallback: string;
  nameFallback: string;
  phoneFallback: string;
  /** Fields that must be set for Submit to go on. */
  required: readonly DetailField[];
  /** Whether a valid Submit sends the enquiry or only keeps the details. */
  sends: boolean;
  /** Whether a valid Submit closes the form; on the tile it stays open until Cancel. */
  closesOnValidSubmit: boolean;
  /** Fallback of the missing-field alert ("mbl-MandatoryFieldTxt"). */
  mandatoryFallback: string;
  /** The profile form takes its button colours from the shop's theme, the product forms from the build. */
  themedButtons: boolean;
  /** The form's sheet: plain on the product forms, shaded on the profile form. */
  sheet: 'plain' | 'shaded';
}

const PRODUCT_FORM = {
  headingFallback: 'Please enter the below details',
  nameFallback: 'Enter your name',
  phoneFallback: 'Enter your Number',
  sends: true,
  themedButtons: false,
  sheet: 'plain',
} as const;

/** The places that host the form and how they differ. */
export const ENQUIRY_HOSTS: Record<EnquiryHostKind, EnquiryHostRules> = {
  ProductTile: {
    ...PRODUCT_FORM,
    required: ['name', 'phone', 'location', 'profileType'],
    closesOnValidSubmit: false,
    mandatoryFallback: 'All fields are required',
  },
  Description: {
    ...PRODUCT_FORM,
    required: ['name', 'phone', 'location', 'countryCode', 'profileType'],
    closesOnValidSubmit: true,
    mandatoryFallback: 'All fields are required',
  },
  SearchDescription: {
    ...PRODUCT_FORM,
    required: ['name', 'phone', 'location', 'countryCode', 'profileType'],
    closesOnValidSubmit: true,
    mandatoryFallback: 'All fields are required',
  },
  MoreScreen: {
    headingFallback: 'Please enter the below details, All the fields are mandatory',
    nameFallback: 'Enter your Name',
    phoneFallback: 'Enter your Mobile Number',
    required: ['name', 'phone', 'location', 'profileType'],
    sends: false,
    closesOnValidSubmit: true,
    // Spelt as on the product forms: the shopper sees one text for one fault.
    mandatoryFallback: 'All fields are required',
    themedButtons: true,
    sheet: 'shaded',
  },
};
