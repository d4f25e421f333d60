import React, { Suspense, useState } from 'react';

/** A part's component, with a way to fetch its code before it is first drawn. */
export type LazyPart<P extends object> = React.ComponentType<P> & { preload(): Promise<void> };

/**
 * A component whose code is fetched the first time it is drawn,
 * with `fallback` in its place meanwhile. A failed fetch reaches the nearest
 * error boundary like any failure of drawing, and the next draw fetches again:
 * a plain `React.lazy` would keep the failure for the rest of the run, so a
 * shopper who lost the network once could never open the part.
 *
 * Once the code is there (fetched ahead with `preload`, or by an earlier
 * draw), a new copy draws it as a plain component. A lazy one would suspend
 * once all the same, until its promise settles, and the browser renderer then
 * keeps the fallback on screen for a minimum time (300 ms in React 19) before
 * it shows what was ready all along.
 */
export function lazyPart<P extends object>(load: () => Promise<React.ComponentType<P>>, fallback: React.ReactNode = null): LazyPart<P> {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;
  // One fetch for the preload and every copy; a failed one is forgotten, so the next asks again.
  const fetchOnce = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const attempt = () =>
    React.lazy(() =>
      fetchOnce().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          current = attempt();
          throw error;
        },
      ),
    );
  let current = attempt();

  function Part(props: P): React.JSX.Element {
    // Chosen once per copy: a copy drawn lazily while the code loaded keeps that type, so a later draw does not remount it.
    const [Current] = useState(() => (loaded ?? current) as React.ComponentType<P>);
    return (
      <Suspense fallback={fallback}>
        <Current {...props} />
      </Suspense>
    );
  }
  Part.preload = () => fetchOnce().then(() => undefined);
  return Part;
}
