import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PictureCarousel, TILE_PICTURE_TURN_MS } from './PictureCarousel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the tile’s pictures on a phone', () => {
  test('a picture that does not load shows the shop’s placeholder; the next picture still shows on its turn', () => {
    render(<PictureCarousel pictures={['https://shop.example/img/gone.png', 'https://shop.example/img/tea.png']} />);
    fireEvent(screen.getByTestId('tile-picture'), 'error');
    expect(screen.queryByTestId('tile-picture')).toBeNull();
    expect(screen.getByTestId('tile-picture-placeholder')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(TILE_PICTURE_TURN_MS));
    expect(screen.getByTestId('tile-picture').props.source.uri).toBe('https://shop.example/img/tea.png');
    // Round again, the failed one is not asked for twice.
    act(() => jest.advanceTimersByTime(TILE_PICTURE_TURN_MS));
    expect(screen.queryByTestId('tile-picture')).toBeNull();
    expect(screen.getByTestId('tile-picture-placeholder')).toBeOnTheScreen();
  });

  test('a product without pictures shows the placeholder', () => {
    render(<PictureCarousel pictures={[]} />);
    expect(screen.getByTestId('tile-picture-placeholder')).toBeOnTheScreen();
  });
});
