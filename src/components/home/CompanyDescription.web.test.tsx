import React, { act } from 'react';
import { CompanyDescription } from './CompanyDescription';

// The browser renderer itself, as the web build draws.
interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const HTML = '<div><p>Since <b>1921</b></p><ul><li>Tea</li></ul><ol><li><i>Jam</i></li></ol><a href="https://shop.example/about">About us</a></div>';

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

function show(onLink = jest.fn()) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() =>
    root!.render(<CompanyDescription html={HTML} color="rgb(18, 52, 86)" fontFamily="Georgia, Noto Sans Tamil" fontSize={15} onLink={onLink} />),
  );
  return { container, onLink };
}

/** The innermost element that holds exactly the text. */
function element(container: HTMLElement, text: string): HTMLElement {
  const all = Array.from(container.querySelectorAll<HTMLElement>('*')).filter((node) => node.textContent === text);
  const found = all[all.length - 1];
  if (!found) throw new Error(`no element with ${text}`);
  return found;
}

describe('CompanyDescription in the browser build', () => {
  it.each(['1921', 'Tea', 'Jam', 'About us'])('draws %p in the description colour, font list and size', (text) => {
    const { container } = show();
    const style = getComputedStyle(element(container, text));
    expect([style.color, style.fontFamily, style.fontSize]).toEqual(['rgb(18, 52, 86)', 'Georgia, Noto Sans Tamil', '15px']);
  });

  it('keeps bold text bold', () => {
    const { container } = show();
    expect(getComputedStyle(element(container, '1921')).fontWeight).toBe('bold');
  });

  it('hands a followed link to the caller', () => {
    const { container, onLink } = show();
    act(() => element(container, 'About us').click());
    expect(onLink).toHaveBeenCalledWith('https://shop.example/about');
  });
});
