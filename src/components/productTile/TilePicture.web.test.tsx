import React, { act } from 'react';
import { installFakeResizeObserver } from '@test/fakeResizeObserver';
import { PictureCarousel, TILE_PICTURE_SIZE } from './PictureCarousel';

// The browser renderer itself, as the web build draws.
interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

test('a tile’s picture in the browser is the page’s own picture element: fitted whole, left out of what is read aloud, and not measured on the page', () => {
  const observers = installFakeResizeObserver();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  try {
    act(() => root.render(<PictureCarousel pictures={['https://shop.example/img/tea.png']} />));
    const picture = container.querySelector('[data-testid="tile-picture"]') as HTMLImageElement;
    expect(picture.tagName).toBe('IMG');
    expect(picture.getAttribute('src')).toBe('https://shop.example/img/tea.png');
    expect(picture.getAttribute('alt')).toBe('');
    expect([picture.width, picture.height]).toEqual([TILE_PICTURE_SIZE, TILE_PICTURE_SIZE]);
    expect(picture.style.objectFit).toBe('contain');
    // Nothing of the tile's picture waits for the page's layout to be reported.
    expect(observers.observed()).toEqual([]);
  } finally {
    act(() => root.unmount());
    container.remove();
    observers.remove();
  }
});
