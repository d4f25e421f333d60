import React from 'react';
import { lazyPart, type LazyPart } from '@/lib/lazyPart';
import { fetchEnquiryFormWith, preloadEnquiryForm } from '@/components/EnquiryFormPart';
import { fetchCartProbeWith } from '@/components/CartProbePart';
import { LoadingGears } from '@/components/LoadingGears';
import { afterDraw } from '@/core/document/afterDraw';

// The screens after the first, one part of the browser build fetched when the
// first of them is shown (see laterScreens.ts for why one part).
// (A .ts file like its phone sibling: the resolver prefers a plain sibling of
// an earlier extension over a .web one of a later, so a .web.tsx here would
// never be taken.)
type Later = typeof import('./laterScreens');

const gears = React.createElement(LoadingGears);
const later = () => import('./laterScreens');

// The form comes in the later screens' part: see fetchEnquiryFormWith.
fetchEnquiryFormWith(() => later().then((screens) => screens.EnquiryForm));
fetchCartProbeWith(() => later().then((screens) => screens.CartProbe));

// The enquiry form is fetched ahead with them: a tile's first "Enquire" would otherwise wait behind an empty dialog.
const parts: Pick<LazyPart<object>, 'preload'>[] = [{ preload: preloadEnquiryForm }];

/**
 * Fetches the later screens once the first has been drawn and the page is
 * idle, so the first of them a shopper opens does not wait for its code. A
 * failed fetch is left to the screen's own fetch when it is shown. Each
 * screen's part is handed its code, not only the module fetched: a part
 * that still had to ask would hold its screen behind the loading gears.
 */
export function prefetchLaterScreens(load: () => Promise<unknown> = () => Promise.all(parts.map((part) => part.preload()))): void {
  afterDraw(() => {
    load().catch(() => undefined);
  });
}

function laterScreen<K extends keyof Later>(name: K): React.ComponentType<object> {
  const part = lazyPart<object>(() => later().then((screens) => screens[name] as React.ComponentType<object>), gears);
  parts.push(part);
  return part;
}

export const Products = laterScreen('Products');
export const ProductCategories = laterScreen('ProductCategories');
export const AllProduct = laterScreen('AllProduct');
export const SubCategory = laterScreen('SubCategory');
export const Category = laterScreen('Category');
export const Description = laterScreen('Description');
export const SearchDescription = laterScreen('SearchDescription');
export const Events = laterScreen('Events');
export const StarEvents = laterScreen('StarEvents');
export const EventDescription = laterScreen('EventDescription');
export const MoreScreen = laterScreen('MoreScreen');
export const ProvideFeedback = laterScreen('ProvideFeedback');
export const Checkout = laterScreen('Checkout');
export const Search = laterScreen('Search');
export const StaticPageDescription = laterScreen('StaticPageDescription');
export const OthersSearchDescription = laterScreen('OthersSearchDescription');
export const ContactUs = laterScreen('ContactUs');
export const CartProbe = laterScreen('CartProbe');
