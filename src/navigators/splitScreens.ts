// The screens the browser build fetches the first time they are shown (see
// the .web sibling), so its first load carries only what the first screen
// draws. Phones have every screen in their one bundle at hand.
export { Checkout } from '@/screens/Checkout/Checkout';
export { Search } from '@/screens/Search/Search';
export { StaticPageDescription } from '@/screens/Pages/StaticPageDescription';
export { OthersSearchDescription } from '@/screens/Pages/OthersSearchDescription';
export { ContactUs } from '@/screens/Contact/ContactUs';
export { EventDescription } from '@/screens/Events/EventDescription';
