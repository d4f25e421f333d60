import type React from 'react';
// The hidden look at the storefront's cart as the home screen draws it. The
// browser build fetches it with the later screens (see the .web sibling);
// phones have it in their one bundle.
export { CartProbe as CartProbePart } from './CartProbe';

/** Phones have the probe's code in their one bundle: no part to fetch it from. */
export function fetchCartProbeWith(_load: () => Promise<React.ComponentType<object>>): void {}
