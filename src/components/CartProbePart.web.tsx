import type React from 'react';
import { lazyPart } from '@/lib/lazyPart';

type ProbeCode = () => Promise<React.ComponentType<object>>;

let source: ProbeCode | undefined;

/**
 * Where the probe's code comes from: the part that carries the later
 * screens, which share the storefront's view with it (a part of its own
 * would bring what they share back into the first load).
 */
export function fetchCartProbeWith(load: ProbeCode): void {
  source = load;
}

/**
 * The hidden look at the storefront's cart, fetched in the browser build
 * once the home screen draws it: the badge's count comes a moment after the
 * first screen, whose own load does not carry the storefront's view.
 */
export const CartProbePart = lazyPart<object>(() =>
  source ? source() : Promise.reject(new Error('The cart probe was drawn before the build said where its code is')),
);
