import React, { act } from 'react';
import { installFakeResizeObserver } from '@test/fakeResizeObserver';
import { mountRoot, unmountRoot } from '@test/browserRoot';
import { PictureCarousel, TILE_PICTURE_SIZE } from './PictureCarousel';

// The shop's placeholder as the web export hands it over: its plain file's address and size.
jest.mock('@brand/pictures', () => ({
  Pictures: { defaultImg: { uri: '/assets/brands/marlowe/images/defaultImg.9c1f.png', width: 70, height: 70 } },
}));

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

describe('a tile picture that cannot be had', () => {
  const placeholderOf = (container: HTMLElement) => container.querySelector('[data-testid="tile-picture-placeholder"]');

  test.each([
    ['a picture that does not load', ['https://shop.example/img/gone.png']],
    ['no picture at all', []],
  ])('%s gives way to the shop’s placeholder picture', (_name, pictures) => {
    const { root, container } = mountRoot();
    try {
      act(() => root.render(<PictureCarousel pictures={pictures} />));
      const picture = container.querySelector('[data-testid="tile-picture"]');
      if (picture) act(() => void picture.dispatchEvent(new Event('error')));
      expect(container.querySelector('[data-testid="tile-picture"]')).toBeNull();
      const placeholder = placeholderOf(container);
      expect(placeholder).not.toBeNull();
      // The shop's own picture, drawn whole in the tile's square.
      expect(placeholder!.querySelector('img')?.getAttribute('src')).toMatch(/^\/assets\/brands\/marlowe\/images\/defaultImg\.9c1f(@[23]x)?\.png$/);
    } finally {
      unmountRoot({ root, container });
    }
  });

  test('a picture that loads is kept', () => {
    const { root, container } = mountRoot();
    try {
      act(() => root.render(<PictureCarousel pictures={['https://shop.example/img/tea.png']} />));
      act(() => void container.querySelector('[data-testid="tile-picture"]')!.dispatchEvent(new Event('load')));
      expect(container.querySelector('[data-testid="tile-picture"]')).not.toBeNull();
      expect(placeholderOf(container)).toBeNull();
    } finally {
      unmountRoot({ root, container });
    }
  });
});
