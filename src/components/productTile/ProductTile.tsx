import React, { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';
import { AppGlobals } from '@/core/AppGlobals';
import type { Product } from '@/core/document/AppData';
import { cleanDescription } from '@/core/catalogue/description';
import { decodeEntities } from '@/lib/encoding';
import { priceLine, type Currency } from '@/core/catalogue/priceLine';
import { ServerClient } from '@/core/ServerClient';
import { isWishlisted } from '@/core/catalogue/wishlist';
import { Alerts } from '@/platform/alert';
import { CartAddView } from '@/components/CartAddView';
import { EnquiryForm } from '@/components/EnquiryForm';
import { FoldingText } from './FoldingText';
import { HighlightText } from './HighlightText';
import { LoadingOverlay } from './LoadingOverlay';
import { PictureCarousel } from './PictureCarousel';
import { productPictures } from './pictures';
import { callMobileNumber, onClickShare, sendWhatsAppData } from './shopContact';
import { TileActions } from './TileActions';
import { tileLook } from './tileLook';
import { useTileEnquiry } from './useTileEnquiry';

export interface ProductTileProps {
  product: Product;
  /** A tap on the tile outside its buttons: the host list opens the product. */
  onPress?: (product: Product) => void;
  /**
   * The host list's view of the wishlist. The tile reads the live wishlist
   * too (it only grows, so either saying so fills the heart); the prop makes
   * a memoised tile redraw when the list learns of a change made elsewhere.
   */
  wishlisted?: boolean;
  /** The chosen currency; AppGlobals' when left out. A list passes it so its tiles redraw when it changes. */
  currency?: Currency;
  /** The words to mark; AppGlobals' `SearchText` when left out. */
  searchWords?: readonly string[];
}

const CARD_SHARE = 0.96;
const RIGHT_SHARE = 0.61;
const DESCRIPTION_SIZE = 16;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}

/**
 * One product in a list: its pictures, name, variety, price in the chosen
 * currency and a short description, over a bar with the product actions
 * (WhatsApp, call, the wishlist enquiry, share and, where the shop sells
 * online, the cart). Its own buttons take their taps; a tap anywhere else on
 * the upper part opens the product.
 */
function ProductTileView({ product, onPress, wishlisted, currency, searchWords }: ProductTileProps): React.JSX.Element {
  const look = tileLook();
  const descriptionWidth = useWindowDimensions().width * CARD_SHARE * RIGHT_SHARE;
  const enquiry = useTileEnquiry(product.productId);
  const [cartPosts, setCartPosts] = useState<number[]>([]);

  const rate = currency ? currency.rate : AppGlobals.CurrencyRate;
  const prefix = currency ? currency.prefix : AppGlobals.CurrencyPrefix;
  const suffix = currency ? currency.suffix : AppGlobals.CurrencySuffix;
  const callForPriceText = ServerClient.getTranslationText('mbl-CallForPrice', 'Call for Price');
  const words = searchWords ?? AppGlobals.SearchText;

  // Worked out again only for another product, currency or wording, not on every redraw.
  const name = useMemo(() => decodeEntities(product.name), [product.name]);
  const variety = useMemo(() => decodeEntities(product.model?.value), [product.model?.value]);
  const price = useMemo(() => priceLine(product, { rate, prefix, suffix }, callForPriceText), [product, rate, prefix, suffix, callForPriceText]);
  const description = useMemo(() => cleanDescription(product.description), [product.description]);
  const pictures = useMemo(() => productPictures(product), [product]);
  const textStyles = useMemo(() => tileTextStyles(look), [look]);

  const filled = wishlisted === true || isWishlisted(AppGlobals.favouriteProducts, product.productId);
  const callForPrice = price.kind === 'callForPrice';

  const open = useCallback(() => onPress?.(product), [onPress, product]);
  const whatsApp = useCallback(() => sendWhatsAppData(product.url), [product.url]);
  const share = useCallback(() => onClickShare(product.url), [product.url]);

  const addToCart = useCallback((): boolean => {
    if (AppGlobals.NetworkInfo !== true) {
      Alerts.alert(ServerClient.getTranslationText('mbl-OfflineTxt', 'You are offline, Please connect to internet'));
      return false;
    }
    if (!hasId(product.productId)) return false;
    // Each tap posts its own form: a second tap while the first is on its way adds one more.
    setCartPosts((posts) => [...posts, (posts[posts.length - 1] ?? 0) + 1]);
    return true;
  }, [product.productId]);
  const endPost = (post: number) => setCartPosts((posts) => posts.filter((p) => p !== post));

  return (
    <View style={[styles.card, { backgroundColor: look.cardColor }]}>
      <Pressable testID={`product-${textOf(product.productId)}`} accessibilityRole="button" accessibilityLabel={name} onPress={open}>
        <View style={styles.upper}>
          <View style={styles.left}>
            <PictureCarousel pictures={pictures} />
          </View>
          <View style={styles.right}>
            <HighlightText testID="tile-name" text={name} words={words} style={textStyles.name} />
            {variety !== '' ? (
              <Text testID="tile-variety" style={textStyles.variety}>
                {variety}
              </Text>
            ) : null}
            <Text testID="tile-price" style={callForPrice ? textStyles.callForPrice : textStyles.price}>
              {price.text}
            </Text>
            <FoldingText
              text={description}
              words={words}
              style={textStyles.description}
              moreText={look.moreText}
              lessText={look.lessText}
              fontFamily={look.fontFamily}
              width={descriptionWidth}
              fontSize={DESCRIPTION_SIZE}
            />
          </View>
        </View>
        <Text style={textStyles.emptyLine}> </Text>
      </Pressable>
      <TileActions
        look={look}
        wishlisted={filled}
        heartDisabled={enquiry.ui.heartDisabled}
        callForPrice={callForPrice}
        onWhatsApp={whatsApp}
        onCall={callMobileNumber}
        onHeart={enquiry.heartTap}
        onShare={share}
        onAddToCart={addToCart}
      />
      {/* With the form open the form draws the cover itself: iOS shows no modal over another. */}
      <LoadingOverlay visible={enquiry.ui.loading && !enquiry.ui.formVisible} />
      {/* Made only while open: a list holds many tiles and each form builds the whole country list. */}
      {enquiry.ui.formVisible ? <EnquiryForm {...enquiry.formProps} /> : null}
      {cartPosts.map((post) => (
        <CartAddView key={post} productId={textOf(product.productId)} onDone={() => endPost(post)} onError={(message) => Alerts.alert(message)} />
      ))}
    </View>
  );
}

function tileTextStyles(
  look: ReturnType<typeof tileLook>,
): Record<'name' | 'variety' | 'price' | 'callForPrice' | 'description' | 'emptyLine', TextStyle> {
  const base: TextStyle = { fontFamily: look.fontFamily, fontSize: look.fontSize };
  return {
    name: { ...base, fontWeight: 'bold', color: look.titleColor },
    variety: { ...base, fontWeight: 'bold', color: look.varietyColor },
    price: { ...base, fontWeight: 'bold', color: look.priceColor },
    callForPrice: { ...base, color: look.textColor },
    description: { ...base, fontSize: DESCRIPTION_SIZE, color: look.textColor },
    emptyLine: base,
  };
}

/** Drawn again only when its product, the host's wishlist view, the currency or the words change. */
export const ProductTile = memo(ProductTileView);

const styles = StyleSheet.create({
  card: { width: `${CARD_SHARE * 100}%`, alignSelf: 'center', borderRadius: 8, marginVertical: 5, overflow: 'hidden' },
  upper: { flexDirection: 'row', paddingTop: 8 },
  left: { width: '30%', alignItems: 'center' },
  right: { width: `${RIGHT_SHARE * 100}%` },
});
