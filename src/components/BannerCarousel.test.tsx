import React from 'react';
import { FlatList, Image, PixelRatio, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { BANNER_TURN_MS, BannerCarousel } from './BannerCarousel';

// The test renderer's window is 750 by 1334.
const WIDTH = 750;
const HEIGHT = 1334;

const pic = (name: string) => `http://127.0.0.1:8080/img/${name}.png`;
const PICTURES = [pic('one'), pic('two'), pic('three')];

// A screen of one pixel a point, unless a test says otherwise: the pictures are asked for as the shop names them.
const density = jest.spyOn(PixelRatio, 'get');
beforeEach(() => {
  resetAppGlobals();
  density.mockReturnValue(1);
  setAppData({ company: { name: 'Marlowe', 'banner-image': pic('one'), 'alt-images': PICTURES } });
});
afterAll(() => density.mockRestore());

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

  test('its Pause button stops the turning and Play starts it again from the page in view', () => {
    jest.useFakeTimers();
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      AppGlobals.NetworkInfo = true;
      render(<BannerCarousel />);
      act(() => jest.advanceTimersByTime(BANNER_TURN_MS));
      fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
      scrolls.mockClear();
      act(() => jest.advanceTimersByTime(3 * BANNER_TURN_MS));
      expect(scrolls).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      act(() => jest.advanceTimersByTime(BANNER_TURN_MS));
      expect(scrolls.mock.calls.map(([args]) => args)).toEqual([{ offset: 2 * WIDTH, animated: true }]);
      expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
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

describe('a shop without banner pictures', () => {
  test.each([
    ['no banners and no company pictures', { company: { name: 'Marlowe', 'banner-image': '' } }],
    [
      'only disabled banners and no company pictures',
      { company: { name: 'Marlowe' }, 'mobile-banners': [{ location: 'WideTop', page: 'Home', enabled: 0, 'banner-image': pic('off') }] },
    ],
    [
      'an enabled banner without pictures',
      { company: { name: 'Marlowe' }, 'mobile-banners': [{ location: 'WideTop', page: 'Home', enabled: 1, 'banner-image': '' }] },
    ],
  ])('online, %s: no strip at all, in either form', (_name, doc) => {
    AppGlobals.NetworkInfo = true;
    setAppData(doc);
    const banners = render(<BannerCarousel />);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    banners.unmount();
    render(<BannerCarousel variant="company" />);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });
});

describe('sharp pictures, and never a blank strip', () => {
  const double = (name: string) => pic(`${name}@2x`);
  const shownUri = (image: ReturnType<typeof screen.getByTestId>) => (image.props.source as { uri: string }).uri;

  test('on a screen of two pixels a point the pages and the offline picture are the double pictures', () => {
    density.mockReturnValue(2);
    AppGlobals.NetworkInfo = true;
    const view = render(<BannerCarousel />);
    expect(screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri)).toEqual([double('one'), double('two')]);
    AppGlobals.NetworkInfo = false;
    view.rerender(<BannerCarousel />);
    expect(shownUri(screen.getByTestId('banner-offline'))).toBe(double('one'));
  });

  test('online, the offline picture is fetched ahead, so it is at hand when the connection drops', () => {
    density.mockReturnValue(2);
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    try {
      AppGlobals.NetworkInfo = true;
      render(<BannerCarousel />);
      expect(prefetch).toHaveBeenCalledWith(double('one'));
    } finally {
      prefetch.mockRestore();
    }
  });

  test.each<[string, Record<string, unknown>, number]>([
    ['a company picture that cannot be loaded, as named or doubled', { 'banner-image': pic('one') }, 2],
    ['a company without a banner picture', { 'banner-image': '' }, 0],
  ])("offline, %s leaves the shop's name on the header colour", (_, company, failures) => {
    density.mockReturnValue(2);
    setAppData({ company: { name: 'Marlowe &amp; Sons', 'header-backgroundColor': '#5d4037', 'header-titleColor': '', ...company } });
    render(<BannerCarousel />);
    for (let i = 0; i < failures; i++) fireEvent(screen.getByTestId('banner-offline'), 'error');
    expect(screen.queryByTestId('banner-offline')).toBeNull();
    // Hidden from assistive technology: the header already says the shop's name.
    const placeholder = screen.getByTestId('banner-placeholder', { includeHiddenElements: true });
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({ width: WIDTH, height: 270, backgroundColor: '#5d4037' });
    const name = within(placeholder).getByText('Marlowe & Sons', { includeHiddenElements: true });
    expect(StyleSheet.flatten(name.props.style).color).toBe('#ffffff');
  });
});

describe("the company's pictures strip", () => {
  test.each([
    ['the banner picture already the second', pic('two'), PICTURES],
    ['the banner picture put in front', pic('front'), [pic('front'), ...PICTURES]],
  ])('online, %s: pages 260 high, fitted inside, in order', (_, banner, pages) => {
    AppGlobals.NetworkInfo = true;
    setAppData({
      company: { name: 'Marlowe', 'banner-image': banner, 'alt-images': PICTURES },
      'mobile-banners': [{ location: 'WideTop', page: 'Home', enabled: 1, 'banner-image': pic('home-only'), 'alt-images': [] }],
    });
    render(<BannerCarousel variant="company" />);
    expect(pageSources()).toEqual([...pages, pages[0]]);
    expect(StyleSheet.flatten(screen.getByTestId('banner-carousel').props.style)).toMatchObject({ width: WIDTH, height: 260 });
    const first = screen.UNSAFE_queryAllByType(Image)[0];
    expect(first.props.source).toEqual({ uri: pages[0], width: WIDTH, height: 260 });
    expect(first.props.resizeMode).toBe('contain');
  });

  test('offline: the banner picture alone, 270 high, fitted inside', () => {
    AppGlobals.NetworkInfo = false;
    render(<BannerCarousel variant="company" />);
    expect(pageSources()).toBeUndefined();
    const picture = screen.getByTestId('banner-offline');
    expect(picture.props.source).toEqual({ uri: pic('one'), width: WIDTH, height: 270 });
    expect(picture.props.resizeMode).toBe('contain');
  });
});
