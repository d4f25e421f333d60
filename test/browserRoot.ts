/* The browser renderer itself (react-dom), as the web build draws, for the web tests: roots drawn into elements of the page, inside act(). */
import { act, type ReactNode } from 'react';

export interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
export const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
// Updates are drawn inside act(), and React says so when one is not.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface MountedRoot {
  root: Root;
  container: HTMLElement;
}

/** A root in a new element at the end of the page. */
export function mountRoot(): MountedRoot {
  const container = document.createElement('div');
  document.body.appendChild(container);
  return { root: createRoot(container), container };
}

/** Unmounts the root and takes its element off the page. */
export function unmountRoot({ root, container }: MountedRoot): void {
  act(() => root.unmount());
  container.remove();
}
