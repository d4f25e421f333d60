import { lazyPart } from '@/lib/lazyPart';
import type { EnquiryFormProps } from './EnquiryForm';

/**
 * The enquiry form with its country list, a part of its own in the browser
 * build: no first screen draws it, and a shopper who asks gets it fetched then.
 */
export const EnquiryFormPart = lazyPart<EnquiryFormProps>(() => import('./EnquiryForm').then((m) => m.EnquiryForm));

/** Fetches the form's code ahead, so the first enquiry does not open on an empty dialog while it loads. */
export const preloadEnquiryForm = (): Promise<void> => EnquiryFormPart.preload();
