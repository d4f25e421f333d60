import React, { useState } from 'react';
import { lazyPart, type LazyPart } from '@/lib/lazyPart';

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

/** In the place of a probe whose code could not be fetched: the badge keeps the count it has. */
function NoProbe(): null {
  return null;
}

function probePart(): LazyPart<object> {
  return lazyPart<object>(() =>
    (source ? source() : Promise.reject(new Error('The cart probe was drawn before the build said where its code is'))).catch(() => {
      // A hidden helper is no failure of the screen that draws it; the next copy drawn asks again.
      part = probePart();
      return NoProbe;
    }),
  );
}

let part = probePart();

/**
 * The hidden look at the storefront's cart, fetched in the browser build
 * once the home screen draws it: the badge's count comes a moment after the
 * first screen, whose own load does not carry the storefront's view.
 */
export function CartProbePart(): React.JSX.Element {
  const [Part] = useState(() => part);
  return <Part />;
}
