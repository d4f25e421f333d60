import type React from 'react';
import type { EnquiryFormProps } from './EnquiryForm';
// The enquiry form as its screens draw it. The browser build fetches the form
// with its country list only when a form is first drawn or with the later
// screens (see the .web sibling); phones have it in their one bundle.
export { EnquiryForm as EnquiryFormPart } from './EnquiryForm';

/** Phones have the form's code in their one bundle: no part to fetch it from. */
export function fetchEnquiryFormWith(_load: () => Promise<React.ComponentType<EnquiryFormProps>>): void {}

/** Phones have the form's code from the start: nothing to fetch ahead. */
export function preloadEnquiryForm(): Promise<void> {
  return Promise.resolve();
}
