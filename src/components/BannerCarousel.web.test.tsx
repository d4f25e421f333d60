import React, { act } from 'react';
import { mountRoot, unmountRoot, type MountedRoot } from '@test/browserRoot';
import { onScreenOf } from '@test/screenDensity';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { BANNER_TURN_MS, BannerCarousel } from './BannerCarousel';
import { LayoutDirection } from '@/platform/layoutDirection';

const pic = (name: string) => `http://127.0.0.1:8080/img/${name}.png`;
/** The strip's width as the page lays it out (the test page lays nothing out). */
const STRIP_WIDTH = 400;

const BANNERS = [
  { location: 'WideTop', page: 'Home', enabled: 1, 'banner-image': pic('a'), 'alt-images': [pic('a1'), pic('a2')] },
  { location: 'WideTop', page: 'Home', enabled: 0, 'banner-image': pic('off'), 'alt-images': [] },
  { location: 'WideTop', page: 'Home', enabled: '1', 'banner-image': pic('b'), 'alt-images': [] },
];

/** The browser's reduced-motion setting as the page reports it, changeable while a strip is shown. */
let reduced = false;
const motionListeners = new Set<() => void>();
function setReducedMotion(value: boolean): void {
  reduced = value;
  act(() => motionListeners.forEach((listener) => listener()));
}

/** Where each scroll of the strip went, and how; the strip's scroll position follows them. */
let scrolls: { left: number; behavior: string }[] = [];
let scrollLeft = 0;

let mounted: MountedRoot | null = null;
const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;
const scrollLeftProperty = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollLeft')!;

beforeEach(() => {
  jest.useFakeTimers();
  resetAppGlobals();
  AppGlobals.NetworkInfo = true;
  setAppData({ company: { name: 'Marlowe', 'banner-image': pic('company'), 'alt-images': [pic('c1')] }, 'mobile-banners': BANNERS });
  reduced = false;
  motionListeners.clear();
  window.matchMedia = ((query: string) => ({
    get matches() {
      return query === '(prefers-reduced-motion: reduce)' && reduced;
    },
    media: query,
    addEventListener: (_: string, listener: () => void) => motionListeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => motionListeners.delete(listener),
  })) as unknown as typeof window.matchMedia;
  scrolls = [];
  scrollLeft = 0;
  Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => STRIP_WIDTH });
  Object.defineProperty(Element.prototype, 'scrollLeft', { configurable: true, get: () => scrollLeft, set: (value: number) => (scrollLeft = value) });
  Element.prototype.scrollTo = function scrollTo(options?: ScrollToOptions | number) {
    const { left = 0, behavior = 'auto' } = options as ScrollToOptions;
    scrolls.push({ left, behavior });
    scrollLeft = left;
  } as Element['scrollTo'];
});

afterEach(() => {
  if (mounted) unmountRoot(mounted);
  mounted = null;
  Object.defineProperty(Element.prototype, 'clientWidth', clientWidth);
  Object.defineProperty(Element.prototype, 'scrollLeft', scrollLeftProperty);
  jest.useRealTimers();
});

function show(element: React.ReactElement = <BannerCarousel />): HTMLElement {
  mounted = mountRoot();
  act(() => mounted!.root.render(element));
  return mounted.container;
}

const strip = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-testid="banner-carousel"]')!;
const pictures = (container: HTMLElement) => Array.from(strip(container).querySelectorAll('img'), (img) => img.getAttribute('src'));

const turnButton = (container: HTMLElement) => container.querySelector<HTMLButtonElement>('[data-testid="banner-turn"]')!;

/** A pointer entering or leaving, from a mouse or a finger. */
function pointer(type: string, pointerType: string): Event {
  return Object.assign(new Event(type), { pointerType });
}

function turnsOver(times: number): { left: number; behavior: string }[][] {
  const turns = [];
  for (let i = 0; i < times; i++) {
    scrolls = [];
    act(() => jest.advanceTimersByTime(BANNER_TURN_MS));
    turns.push(scrolls);
  }
  return turns;
}

describe('the banner strip in the browser', () => {
  test('a labelled, focusable snapping strip of the home banners in order, the first again after the last', () => {
    const container = show();
    const element = strip(container);
    expect(pictures(container)).toEqual([pic('a'), pic('a1'), pic('a2'), pic('b'), pic('a')]);
    expect([element.getAttribute('role'), element.getAttribute('aria-label'), element.tabIndex]).toEqual(['region', 'Banners', 0]);
    expect(element.style.scrollSnapType).toBe('x mandatory');
    const pages = Array.from(element.children, (page) => (page as HTMLElement).style.scrollSnapAlign);
    expect(pages).toEqual(Array(5).fill('start'));
    expect(Array.from(element.querySelectorAll('img'), (img) => img.getAttribute('alt'))).toEqual(Array(5).fill(''));
  });

  test('the first page is fetched at once and first of all, the pages out of sight as they come near', () => {
    const container = show();
    const fetching = Array.from(strip(container).querySelectorAll('img'), (img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')]);
    expect(fetching).toEqual([['eager', 'high'], ...Array(4).fill(['lazy', 'auto'])]);
  });

  test('the company variant shows the company pictures, its banner picture first, each whole', () => {
    const container = show(<BannerCarousel variant="company" />);
    expect(pictures(container)).toEqual([pic('company'), pic('c1'), pic('company')]);
    expect(strip(container).querySelector('img')!.style.objectFit).toBe('contain');
  });

  test('turns one page every 4000 ms and goes on from the last page to the first without running back', () => {
    show();
    scrolls = [];
    act(() => jest.advanceTimersByTime(BANNER_TURN_MS - 1));
    expect(scrolls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(scrolls).toEqual([{ left: STRIP_WIDTH, behavior: 'smooth' }]);
    expect(turnsOver(4)).toEqual([
      [{ left: 2 * STRIP_WIDTH, behavior: 'smooth' }],
      [{ left: 3 * STRIP_WIDTH, behavior: 'smooth' }],
      [{ left: 4 * STRIP_WIDTH, behavior: 'smooth' }],
      [
        { left: 0, behavior: 'instant' },
        { left: STRIP_WIDTH, behavior: 'smooth' },
      ],
    ]);
  });

  test('laid out right to left it starts at the right end and turns towards the left, offsets running below zero, round again', () => {
    act(() => void LayoutDirection.request('rtl'));
    try {
      show();
      expect(turnsOver(5)).toEqual([
        [{ left: -STRIP_WIDTH, behavior: 'smooth' }],
        [{ left: -2 * STRIP_WIDTH, behavior: 'smooth' }],
        [{ left: -3 * STRIP_WIDTH, behavior: 'smooth' }],
        [{ left: -4 * STRIP_WIDTH, behavior: 'smooth' }],
        [
          { left: 0, behavior: 'instant' },
          { left: -STRIP_WIDTH, behavior: 'smooth' },
        ],
      ]);
      // From a page a person scrolled to.
      scrollLeft = -2 * STRIP_WIDTH;
      expect(turnsOver(1)).toEqual([[{ left: -3 * STRIP_WIDTH, behavior: 'smooth' }]]);
    } finally {
      act(() => void LayoutDirection.request('ltr'));
    }
  });

  test('a turn goes on from the page a person scrolled to, waits while a finger is on the strip, and once the keyboard was in it waits for the button', () => {
    const container = show();
    scrollLeft = 3 * STRIP_WIDTH;
    expect(turnsOver(1)).toEqual([[{ left: 4 * STRIP_WIDTH, behavior: 'smooth' }]]);

    const element = strip(container);
    act(() => element.dispatchEvent(new Event('touchstart')));
    expect(turnsOver(2)).toEqual([[], []]);
    act(() => element.dispatchEvent(new Event('touchend')));
    expect(turnsOver(1)).toEqual([
      [
        { left: 0, behavior: 'instant' },
        { left: STRIP_WIDTH, behavior: 'smooth' },
      ],
    ]);

    act(() => element.focus());
    expect(turnsOver(2)).toEqual([[], []]);
    // A page being read with the keyboard is not turned away once the focus has left: the button starts it again.
    act(() => element.blur());
    expect(turnsOver(2)).toEqual([[], []]);
    expect(turnButton(container).textContent).toBe('Play');
    act(() => turnButton(container).click());
    expect(turnButton(container).textContent).toBe('Pause');
    expect(turnsOver(1)).toEqual([[{ left: 2 * STRIP_WIDTH, behavior: 'smooth' }]]);
  });

  test('its button stops the turning and starts it again; the mouse over the strip holds it while it stays', () => {
    const container = show();
    const button = turnButton(container);
    expect([button.tagName, button.getAttribute('type'), button.textContent]).toEqual(['BUTTON', 'button', 'Pause']);
    // First in the Tab order, before the strip it stops.
    expect(button.compareDocumentPosition(strip(container)) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    act(() => button.click());
    expect(button.textContent).toBe('Play');
    expect(turnsOver(3).flat()).toEqual([]);
    act(() => button.click());
    expect(button.textContent).toBe('Pause');
    expect(turnsOver(1)).toEqual([[{ left: STRIP_WIDTH, behavior: 'smooth' }]]);

    const frame = strip(container).parentElement!;
    act(() => frame.dispatchEvent(pointer('pointerenter', 'mouse')));
    expect(turnsOver(2)).toEqual([[], []]);
    act(() => frame.dispatchEvent(pointer('pointerleave', 'mouse')));
    expect(turnsOver(1)).toEqual([[{ left: 2 * STRIP_WIDTH, behavior: 'smooth' }]]);
    // A finger is no hover: once lifted the strip goes on.
    act(() => frame.dispatchEvent(pointer('pointerenter', 'touch')));
    expect(turnsOver(1)).toEqual([[{ left: 3 * STRIP_WIDTH, behavior: 'smooth' }]]);
    expect(button.textContent).toBe('Pause');
  });

  test('a strip that does not turn has no button', () => {
    reduced = true;
    expect(show().querySelector('[data-testid="banner-turn"]')).toBeNull();
    unmountRoot(mounted!);
    reduced = false;
    setAppData({ company: { name: 'Marlowe', 'banner-image': pic('company'), 'alt-images': [] } });
    expect(show().querySelector('[data-testid="banner-turn"]')).toBeNull();
  });

  test('under reduced motion it never turns by itself, and it follows the setting as it changes', () => {
    reduced = true;
    show();
    expect(turnsOver(5).flat()).toEqual([]);
    setReducedMotion(false);
    expect(turnsOver(1)).toEqual([[{ left: STRIP_WIDTH, behavior: 'smooth' }]]);
    setReducedMotion(true);
    expect(turnsOver(3).flat()).toEqual([]);
  });

  test('a single picture stands still', () => {
    setAppData({ company: { name: 'Marlowe', 'banner-image': pic('company'), 'alt-images': [] } });
    const container = show();
    expect(pictures(container)).toEqual([pic('company')]);
    expect(turnsOver(3).flat()).toEqual([]);
  });

  test('offline only the company banner picture, whole, and no strip to turn', () => {
    AppGlobals.NetworkInfo = false;
    const container = show();
    expect(container.querySelector('[role="region"]')).toBeNull();
    const offline = container.querySelector<HTMLElement>('[data-testid="banner-offline"]')!;
    const picture = offline.querySelector('img')!;
    expect([picture.getAttribute('src'), picture.style.objectFit, offline.style.height]).toEqual([pic('company'), 'contain', '270px']);
    expect(turnsOver(2).flat()).toEqual([]);
  });

  test('a picture that does not load gives way to the plain file, then to the shop name', () => {
    onScreenOf(2);
    try {
      AppGlobals.NetworkInfo = false;
      const container = show();
      const offline = () => container.querySelector('[data-testid="banner-offline"] img');
      expect(offline()?.getAttribute('src')).toBe(pic('company@2x'));
      act(() => offline()!.dispatchEvent(new Event('error')));
      expect(offline()?.getAttribute('src')).toBe(pic('company'));
      act(() => offline()!.dispatchEvent(new Event('error')));
      expect(offline()).toBeNull();
      expect(container.querySelector('[data-testid="banner-placeholder"]')?.textContent).toBe('Marlowe');
    } finally {
      onScreenOf(1);
    }
  });
});
