import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppGlobals } from '@/core/AppGlobals';
import { companyPictures, getBannerImagesTop, offlineBannerPicture } from '@/core/catalogue/bannerPictures';
import {
  BANNER_TURN_MS,
  BannerPlaceholder,
  COMPANY_BANNER_HEIGHT as COMPANY_HEIGHT,
  OFFLINE_BANNER_HEIGHT as OFFLINE_HEIGHT,
} from './BannerPlaceholder';
import { prefetchShopPicture, ShopPicture } from './ShopPicture';
import { BANNER_PAUSE_TEXT, BANNER_PLAY_TEXT } from './bannerTurnTexts';
import { Colors } from '@/theme/colors';

export { BANNER_TURN_MS };

export interface BannerCarouselProps {
  /** The home page's banners (the default), or only the company's pictures with its banner picture first. */
  variant?: 'banners' | 'company';
}

/**
 * The wide picture strip. Online it turns through the shop's banner pictures
 * by itself, one window-wide page at a time, round and round; offline it
 * shows only the company's banner picture, which is the one most likely to be
 * in the image cache already.
 *
 * The picture list is taken once, when the strip is made: a newly loaded
 * document shows the next time a screen makes a strip. It does not watch the
 * connection itself; its screen redraws it when that changes.
 *
 * While online, the offline picture is fetched ahead, so it is at hand once
 * the connection is gone; a picture that still cannot be shown leaves the
 * shop's name on its header colour, never an empty strip.
 */
export function BannerCarousel({ variant = 'banners' }: BannerCarouselProps = {}): React.JSX.Element | null {
  const [bannerImages] = useState<string[]>(() => (variant === 'company' ? companyPictures(AppGlobals.data) : getBannerImagesTop(AppGlobals.data)));
  const { width, height } = useWindowDimensions();
  const online = AppGlobals.NetworkInfo;
  const offlinePicture = offlineBannerPicture(AppGlobals.data);
  useEffect(() => {
    if (online && offlinePicture !== '') prefetchShopPicture(offlinePicture);
  }, [online, offlinePicture]);

  if (!online) {
    return (
      <View testID="banner-carousel" style={{ width, height: OFFLINE_HEIGHT }}>
        <ShopPicture
          testID="banner-offline"
          address={offlinePicture}
          width={width}
          height={OFFLINE_HEIGHT}
          resizeMode="contain"
          placeholder={<BannerPlaceholder width={width} height={OFFLINE_HEIGHT} />}
        />
      </View>
    );
  }
  // A shop without banner pictures gets no strip, rather than an empty band over most of the window.
  if (bannerImages.length === 0) return null;
  if (variant === 'company') return <TurningPages pictures={bannerImages} width={width} height={COMPANY_HEIGHT} resizeMode="contain" />;
  return <TurningPages pictures={bannerImages} width={width} height={height / 1.5} />;
}

/**
 * A paging strip that turns every few seconds. To go on from the last page to
 * the first without running back across every page, a copy of the first page
 * stands after the last: the strip turns onto the copy, and the next turn
 * jumps unseen to the real first page before turning on. A button over its
 * corner stops the turning and starts it again.
 */
function TurningPages({
  pictures,
  width,
  height,
  resizeMode = 'cover',
}: {
  pictures: string[];
  width: number;
  height: number;
  resizeMode?: 'cover' | 'contain';
}): React.JSX.Element {
  const listRef = useRef<FlatList<string>>(null);
  const indexRef = useRef(0);
  const draggingRef = useRef(false);
  const [paused, setPaused] = useState(false);
  const count = pictures.length;
  const pages = count > 1 ? [...pictures, pictures[0]] : pictures;

  const showPage = useCallback(
    (index: number, animated: boolean) => {
      indexRef.current = index;
      listRef.current?.scrollToOffset({ offset: index * width, animated });
    },
    [width],
  );

  useEffect(() => {
    if (count < 2 || paused) return undefined;
    const timer = setInterval(() => {
      if (draggingRef.current) return;
      if (indexRef.current >= count) showPage(0, false);
      showPage(indexRef.current + 1, true);
    }, BANNER_TURN_MS);
    return () => clearInterval(timer);
  }, [count, paused, showPage]);

  // A new window width moves every page; keep the one in view.
  useEffect(() => {
    showPage(indexRef.current, false);
  }, [showPage]);

  // The page in view, whoever turned it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    indexRef.current = Math.max(0, Math.min(index, pages.length - 1));
  };

  const renderPage = ({ item }: ListRenderItemInfo<string>) => (
    <View style={{ width, height }}>
      <ShopPicture
        address={item}
        width={width}
        height={height}
        resizeMode={resizeMode}
        placeholder={<BannerPlaceholder width={width} height={height} />}
      />
    </View>
  );

  return (
    <View testID="banner-carousel" style={[styles.strip, { width, height }]}>
      <FlatList
        ref={listRef}
        data={pages}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderPage}
        horizontal
        // A strip that scrolls takes the keyboard focus, so the arrow keys can turn it too.
        focusable
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={2}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onScrollBeginDrag={() => {
          draggingRef.current = true;
        }}
        onScrollEndDrag={() => {
          draggingRef.current = false;
        }}
      />
      {count > 1 ? (
        <Pressable testID="banner-turn" accessibilityRole="button" onPress={() => setPaused(!paused)} style={styles.turn} hitSlop={8}>
          <Text style={styles.turnText}>{paused ? BANNER_PLAY_TEXT : BANNER_PAUSE_TEXT}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  turn: {
    position: 'absolute',
    bottom: 10,
    end: 10,
    minWidth: 56,
    minHeight: 32,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.onColor,
    borderRadius: 4,
    backgroundColor: Colors.coverBox,
  },
  turnText: { color: Colors.onColor, fontWeight: 'bold', fontSize: 14 },
});
