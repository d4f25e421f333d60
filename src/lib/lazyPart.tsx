import React, { Suspense } from 'react';

/**
 * A component whose code is fetched the first time it is drawn,
 * with `fallback` in its place meanwhile. A failed fetch reaches the nearest
 * error boundary like any failure of drawing, and the next draw fetches again:
 * a plain `React.lazy` would keep the failure for the rest of the run, so a
 * shopper who lost the network once could never open the part.
 */
export function lazyPart<P extends object>(load: () => Promise<React.ComponentType<P>>, fallback: React.ReactNode = null): React.ComponentType<P> {
  const attempt = () =>
    React.lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          current = attempt();
          throw error;
        },
      ),
    );
  let current = attempt();

  function Part(props: P): React.JSX.Element {
    const Current = current as React.ComponentType<P>;
    return (
      <Suspense fallback={fallback}>
        <Current {...props} />
      </Suspense>
    );
  }
  return Part;
}
