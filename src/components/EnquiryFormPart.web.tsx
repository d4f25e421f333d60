import type React from 'react';
import { lazyPart } from '@/lib/lazyPart';
import type { EnquiryFormProps } from './EnquiryForm';

type FormCode = () => Promise<React.ComponentType<EnquiryFormProps>>;

let source: FormCode | undefined;

/**
 * Where the form's code comes from: the part that carries the later screens.
 * A part of its own would share the lists with that part, and the web export
 * loads what two parts share with the first page, so the form's country list
 * would cost every start.
 */
export function fetchEnquiryFormWith(load: FormCode): void {
  source = load;
}

/**
 * The enquiry form with its country list, fetched in the browser build when
 * a form is first drawn or fetched ahead after the first screen: no first
 * screen draws it.
 */
export const EnquiryFormPart = lazyPart<EnquiryFormProps>(() =>
  source ? source() : Promise.reject(new Error('The enquiry form was drawn before the build said where its code is')),
);

/** Fetches the form's code ahead, so the first enquiry does not open on an empty dialog while it loads. */
export const preloadEnquiryForm = (): Promise<void> => EnquiryFormPart.preload();
