import React from 'react';
import { FlatList, Image, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { BANNER_TURN_MS, BannerCarousel } from './BannerCarousel';

// The test renderer's window is 750 by 1334.
const WIDTH = 750;
const HEIGHT = 1334;

const pic = (name: string) => `http://127.0.0.1:8080/img/${name}.png`;
const PICTURES = [pic('one'), pic('two'), pic('three')];

beforeEach(() => {
  resetAppGlobals();
  setAppData({ company: { name: 'Marlowe', 'banner-image': pic('one'), 'alt-images': PICTURES } });
});

const pageSources = () => screen.UNSAFE_queryAllByType(FlatList)[0]?.props.data as string[] | undefined;

describe('the banner strip', () => {
  test('online: window-wide pages, covered, as high as the window over 1.5, the first page again after the last', () => {
    AppGlobals.NetworkInfo = true;
    render(<BannerCarousel />);
    expect(pageSources()).toEqual([...PICTURES, PICTURES[0]]);
    const strip = StyleSheet.flatten(screen.getByTestId('banner-carousel').props.style);
    expect(strip).toMatchObject({ width: WIDTH, height: HEIGHT / 1.5 });
    const first = screen.UNSAFE_queryAllByType(Image)[0];
    expect(first.props.source).toEqual({ uri: PICTURES[0], width: WIDTH, height: HEIGHT / 1.5 });
    expect(first.props.resizeMode).toBe('cover');
    expect(screen.queryByTestId('banner-offline')).toBeNull();
  });

  test('turns every few seconds and goes on from the last page to the first without running back', () => {
    jest.useFakeTimers();
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      AppGlobals.NetworkInfo = true;
      render(<BannerCarousel />);
      scrolls.mockClear();
      const turns: unknown[] = [];
      for (let i = 0; i < 4; i++) {
        act(() => jest.advanceTimersByTime(BANNER_TURN_MS));
        turns.push(scrolls.mock.calls.map(([args]) => args));
        scrolls.mockClear();
      }
      expect(turns).toEqual([
        [{ offset: WIDTH, animated: true }],
        [{ offset: 2 * WIDTH, animated: true }],
        [{ offset: 3 * WIDTH, animated: true }],
        [
          { offset: 0, animated: false },
          { offset: WIDTH, animated: true },
        ],
      ]);
    } finally {
      scrolls.mockRestore();
      jest.useRealTimers();
    }
  });

  test('offline it shows the company banner picture alone, and online again the same pages', () => {
    AppGlobals.NetworkInfo = true;
    const view = render(<BannerCarousel />);
    // A newer document does not change a strip already made.
    setAppData({ company: { name: 'Marlowe', 'banner-image': pic('new'), 'alt-images': [] } });

    AppGlobals.NetworkInfo = false;
    view.rerender(<BannerCarousel />);
    expect(pageSources()).toBeUndefined();
    const offline = screen.getByTestId('banner-offline');
    expect(offline.props.source).toEqual({ uri: pic('new'), width: WIDTH, height: 270 });
    expect(offline.props.resizeMode).toBe('contain');

    AppGlobals.NetworkInfo = true;
    view.rerender(<BannerCarousel />);
    expect(pageSources()).toEqual([...PICTURES, PICTURES[0]]);
  });

  test('offline without a company banner picture shows no picture', () => {
    setAppData({ company: { name: 'Marlowe', 'banner-image': '' } });
    render(<BannerCarousel />);
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(screen.queryByTestId('banner-offline')).toBeNull();
  });
});
