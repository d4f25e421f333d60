import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { PixelRatio, useWindowDimensions } from 'react-native';
import { AppGlobals } from '@/core/AppGlobals';
import { companyPictures, getBannerImagesTop, offlineBannerPicture } from '@/core/catalogue/bannerPictures';
import { picturesForDensity } from '@/core/catalogue/pictureDensity';
import { prefersReducedMotion, watchReducedMotion } from '@/platform/rendering';
import { PLAIN_FONT_STACK_CSS } from '@/platform/fonts.web';
import { BANNER_TURN_MS, BannerPlaceholder, COMPANY_BANNER_HEIGHT, OFFLINE_BANNER_HEIGHT } from './BannerPlaceholder';
import { prefetchShopPicture } from './ShopPicture';
import { useLayoutDirection } from '@/state/useLayoutDirection';
import { BANNER_PAUSE_TEXT, BANNER_PLAY_TEXT } from './bannerTurnTexts';
import { Colors } from '@/theme/colors';

export { BANNER_TURN_MS };

export interface BannerCarouselProps {
  /** The home page's banners (the default), or only the company's pictures with its banner picture first. */
  variant?: 'banners' | 'company';
}

type Fit = 'cover' | 'contain';

/**
 * The wide picture strip of the browser build. Online it turns through the
 * shop's banner pictures by itself, one strip-wide page at a time, round and
 * round; offline it shows only the company's banner picture.
 *
 * The strip is the browser's own scroller with its pages snapping into place,
 * drawn with plain page elements: the view kit measures every view that
 * reports its layout and every picture it draws, each a pass over the page
 * before the first frame, and a strip of pictures needs neither. Fingers,
 * the trackpad and the arrow keys (the strip takes the keyboard focus) turn
 * it as they turn any scroller, and it lands on a whole page.
 *
 * The picture list is taken once, when the strip is made; the strip does not
 * watch the connection itself, its screen redraws it when that changes.
 */
export function BannerCarousel({ variant = 'banners' }: BannerCarouselProps = {}): React.JSX.Element | null {
  const [bannerImages] = useState<string[]>(() => (variant === 'company' ? companyPictures(AppGlobals.data) : getBannerImagesTop(AppGlobals.data)));
  const { width, height } = useWindowDimensions();
  const online = AppGlobals.NetworkInfo;
  const offlinePicture = offlineBannerPicture(AppGlobals.data);
  // Fetched ahead while online, so the offline picture is at hand once the connection is gone.
  useEffect(() => {
    if (online && offlinePicture !== '') prefetchShopPicture(offlinePicture);
  }, [online, offlinePicture]);

  if (!online) {
    return (
      <div data-testid="banner-carousel" style={{ width, height: OFFLINE_BANNER_HEIGHT }}>
        <StripPicture testID="banner-offline" address={offlinePicture} width={width} height={OFFLINE_BANNER_HEIGHT} fit="contain" />
      </div>
    );
  }
  // A shop without banner pictures gets no strip, rather than an empty band over most of the window.
  if (bannerImages.length === 0) return null;
  if (variant === 'company') return <SnapStrip pictures={bannerImages} width={width} height={COMPANY_BANNER_HEIGHT} fit="contain" />;
  return <SnapStrip pictures={bannerImages} width={width} height={height / 1.5} fit="cover" />;
}

function useReducedMotion(): boolean {
  return useSyncExternalStore(watchReducedMotion, prefersReducedMotion, () => false);
}

/**
 * The turning strip. To go on from the last page to the first without
 * running back across every page, a copy of the first page stands after the
 * last: the strip turns onto the copy, and the next turn jumps unseen to the
 * real first page before turning on. Each turn starts from the page in view,
 * whoever turned the strip there. It never turns by itself for a person who
 * asked for reduced motion.
 *
 * While it turns, a button before it (the first stop of the Tab key) stops
 * and starts the turning. It holds still while a finger is on it or the
 * mouse over it; once the keyboard is in the strip it stays still until the
 * button starts it again, so a page being read is not turned away.
 */
function SnapStrip({ pictures, width, height, fit }: { pictures: string[]; width: number; height: number; fit: Fit }): React.JSX.Element {
  const stripRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const count = pictures.length;
  const pages = count > 1 ? [...pictures, pictures[0]] : pictures;
  const still = useReducedMotion();
  const turns = count > 1 && !still;
  // A strip laid out right to left starts at its right end, its offsets running below zero from there.
  const onward = useLayoutDirection() === 'rtl' ? -1 : 1;
  const [paused, setPaused] = useState(false);
  const pausedRef = useRef(paused);
  pausedRef.current = paused;

  useEffect(() => {
    const strip = stripRef.current;
    const frame = frameRef.current;
    if (strip === null || frame === null || !turns) return undefined;
    let touched = false;
    let hovered = false;
    const listeners: [HTMLElement, string, (event: Event) => void][] = [
      [strip, 'touchstart', () => (touched = true)],
      [strip, 'touchend', () => (touched = false)],
      [strip, 'touchcancel', () => (touched = false)],
      // The keyboard's focus, not a tap or a click that happened to focus the strip.
      [strip, 'focusin', () => strip.matches(':focus-visible') && setPaused(true)],
      // A finger's touch is no hover: it lifts and the strip goes on.
      [frame, 'pointerenter', (event) => (hovered = (event as PointerEvent).pointerType === 'mouse')],
      [frame, 'pointerleave', () => (hovered = false)],
    ];
    for (const [target, name, listener] of listeners) target.addEventListener(name, listener, { passive: true });
    const timer = setInterval(() => {
      if (touched || hovered || pausedRef.current) return;
      // Read only now, once a turn: the strip is as wide as its pages.
      const pageWidth = strip.clientWidth || width;
      if (pageWidth <= 0) return;
      let index = Math.round(Math.abs(strip.scrollLeft) / pageWidth);
      if (index >= count) {
        strip.scrollTo({ left: 0, behavior: 'instant' });
        index = 0;
      }
      strip.scrollTo({ left: onward * (index + 1) * pageWidth, behavior: 'smooth' });
    }, BANNER_TURN_MS);
    return () => {
      clearInterval(timer);
      for (const [target, name, listener] of listeners) target.removeEventListener(name, listener);
    };
  }, [count, turns, width, onward]);

  return (
    <div ref={frameRef} style={{ position: 'relative', width, height }}>
      {turns ? <TurnButton paused={paused} onPress={() => setPaused(!paused)} /> : null}
      <div
        ref={stripRef}
        data-testid="banner-carousel"
        role="region"
        aria-label="Banners"
        // A strip that scrolls takes the keyboard focus, so the arrow keys can turn it too.
        tabIndex={0}
        style={{
          width,
          height,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {pages.map((address, index) => (
          <div key={index} data-testid="banner-page" style={{ flex: '0 0 100%', height, scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
            <StripPicture address={address} width={width} height={height} fit={fit} later={index > 0} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * "Pause" while the strip turns, "Play" while it is held: a plain button, so
 * Enter and Space press it. It stands over the strip's lower corner on a dark
 * ground that reads on any picture, and its focus ring is white inside black.
 */
function TurnButton({ paused, onPress }: { paused: boolean; onPress: () => void }): React.JSX.Element {
  const [ringed, setRinged] = useState(false);
  return (
    <button
      type="button"
      data-testid="banner-turn"
      onClick={onPress}
      // The ring for the keyboard's focus, not after every tap.
      onFocus={(event) => setRinged(event.currentTarget.matches(':focus-visible'))}
      onBlur={() => setRinged(false)}
      style={{
        position: 'absolute',
        zIndex: 1,
        bottom: 10,
        insetInlineEnd: 10,
        minWidth: 56,
        minHeight: 32,
        padding: '4px 12px',
        border: `1px solid ${Colors.onColor}`,
        borderRadius: 4,
        background: Colors.coverBox,
        color: Colors.onColor,
        font: `bold 14px ${PLAIN_FONT_STACK_CSS}`,
        cursor: 'pointer',
        outline: ringed ? `3px solid ${Colors.onColor}` : 'none',
        outlineOffset: 0,
        boxShadow: ringed ? `0 0 0 6px ${Colors.textStrong}` : 'none',
      }}
    >
      {paused ? BANNER_PLAY_TEXT : BANNER_PAUSE_TEXT}
    </button>
  );
}

/**
 * One of the shop's pictures as a plain picture element, at the screen's
 * density: a picture that does not load gives way to the next address, and
 * the last to the shop's name on its header colour, never a hole in the strip.
 * It says nothing to a screen reader (the strip is named; a banner's words
 * are in its pixels, and the shop gives no text for them).
 */
function StripPicture({
  address,
  width,
  height,
  fit,
  testID,
  later = false,
}: {
  address: string;
  width: number;
  height: number;
  fit: Fit;
  testID?: string;
  /** Out of sight at first: the browser fetches it as it comes near. */
  later?: boolean;
}): React.JSX.Element {
  const addresses = picturesForDensity(address, PixelRatio.get());
  // Failures count for the address they happened to; a new address starts over.
  const [failed, setFailed] = useState({ address, count: 0 });
  const tried = failed.address === address ? failed.count : 0;
  if (tried >= addresses.length) return <BannerPlaceholder width={width} height={height} />;
  return (
    <div data-testid={testID} style={{ width: '100%', height }}>
      <img
        src={addresses[tried]}
        alt=""
        draggable={false}
        loading={later ? 'lazy' : 'eager'}
        // The first page is the largest picture of the home screen's first frame: it goes before the icons and the rest.
        fetchPriority={later ? 'auto' : 'high'}
        decoding="async"
        onError={() => setFailed({ address, count: tried + 1 })}
        style={{ display: 'block', width: '100%', height, objectFit: fit }}
      />
    </div>
  );
}
