// The screens the browser build fetches the first time one of them is shown
// (see the .web sibling), so its first load carries only what the first screen
// draws. Phones have every screen in their one bundle at hand.
export * from './laterScreens';

/** Nothing to fetch: the phone bundle holds every screen. */
export function prefetchLaterScreens(): void {}
