// The enquiry form as its screens draw it. The browser build fetches the form
// with its country list only when a form is first drawn (see the .web
// sibling); phones have it in their one bundle.
export { EnquiryForm as EnquiryFormPart } from './EnquiryForm';

/** Phones have the form's code from the start: nothing to fetch ahead. */
export function preloadEnquiryForm(): Promise<void> {
  return Promise.resolve();
}
