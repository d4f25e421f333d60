// The navigation container's linking hook, for the web build. The app keeps
// its page addresses itself (src/navigation/screenAddresses) and hands no
// container a `linking` option, so the package's hook only ever runs switched
// off; its history and path parsing stayed in every start's script all the
// same. Switched off, the package's hook answers an initial state of
// undefined at once, through a thenable the container reads in the same
// render; this one does the same. A container given `linking` on the web
// fails loudly here rather than starting without its links.
import * as React from 'react';

const none = {
  then(onfulfilled) {
    return Promise.resolve(onfulfilled ? onfulfilled(undefined) : undefined);
  },
  catch() {
    return none;
  },
};

export function useLinking(_ref, { enabled = true } = {}) {
  if (enabled !== false) throw new Error('The web build leaves out react-navigation linking: the app keeps its own page addresses');
  const getInitialState = React.useCallback(() => none, []);
  return { getInitialState };
}
