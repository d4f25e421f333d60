/* Views for tests of failure: each throws while drawing as many times as it is told, then draws what it stands in front of. */
import React from 'react';
import { probe } from './navigationProbes';

/** How many more times each named view throws; a view not named here draws. */
export const failing = new Map<string, number>();

/** Error text of a named view's failure, so a test can find its report. */
export const failureOf = (name: string): string => `${name} cannot be drawn`;

export function failingView(name: string, Shown: React.ComponentType<object> = probe(name)): React.ComponentType<object> {
  function MaybeFailing(props: object): React.JSX.Element {
    const left = failing.get(name) ?? 0;
    if (left > 0) {
      failing.set(name, left - 1);
      throw new Error(failureOf(name));
    }
    return <Shown {...props} />;
  }
  MaybeFailing.displayName = `MaybeFailing(${name})`;
  return MaybeFailing;
}
