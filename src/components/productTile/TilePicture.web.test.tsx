import React, { act } from 'react';
import { installFakeResizeObserver } from '@test/fakeResizeObserver';
import { mountRoot, unmountRoot } from '@test/browserRoot';
import { PictureCarousel, TILE_PICTURE_SIZE } from './PictureCarousel';

test('a tile’s picture in the browser is the page’s own picture element: fitted whole, left out of what is read aloud, and not measured on the page', () => {
  const observers = installFakeResizeObserver();
  const { root, container } = mountRoot();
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
    unmountRoot({ root, container });
    observers.remove();
  }
});
