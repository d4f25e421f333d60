import React from 'react';
import { lazyPart } from '@/lib/lazyPart';
import { LoadingGears } from '@/components/LoadingGears';

// Each is a part of its own in the browser build, fetched when first shown:
// the checkout and the pages with their web views, search, the contact page
// with its map, an event's page.
// (A .ts file like its phone sibling: the resolver prefers a plain sibling of
// an earlier extension over a .web one of a later, so a .web.tsx here would
// never be taken.)
const gears = React.createElement(LoadingGears);

export const Checkout = lazyPart(() => import('@/screens/Checkout/Checkout').then((m) => m.Checkout), gears);
export const Search = lazyPart(() => import('@/screens/Search/Search').then((m) => m.Search), gears);
export const StaticPageDescription = lazyPart(() => import('@/screens/Pages/StaticPageDescription').then((m) => m.StaticPageDescription), gears);
export const OthersSearchDescription = lazyPart(
  () => import('@/screens/Pages/OthersSearchDescription').then((m) => m.OthersSearchDescription),
  gears,
);
export const ContactUs = lazyPart(() => import('@/screens/Contact/ContactUs').then((m) => m.ContactUs), gears);
export const EventDescription = lazyPart(() => import('@/screens/Events/EventDescription').then((m) => m.EventDescription), gears);
