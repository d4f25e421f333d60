import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';
import { AppGlobals } from '@/core/AppGlobals';
import type { Product } from '@/core/document/AppData';
import { cleanDescription } from '@/core/catalogue/description';
import { decodeEntities } from '@/lib/encoding';
import { priceLine, type Currency } from '@/core/catalogue/priceLine';
import { ServerClient } from '@/core/ServerClient';
import { isWishlisted } from '@/core/catalogue/wishlist';
import { EnquiryFormPart } from '@/components/EnquiryFormPart';
import { useLayoutDirection } from '@/state/useLayoutDirection';
import { FoldingText } from './FoldingText';
import { HighlightText } from './HighlightText';
import { LoadingOverlay } from './LoadingOverlay';
import { PictureCarousel, TILE_PICTURE_SIZE } from './PictureCarousel';
import { productPictures } from './pictures';
import { callMobileNumber, onClickShare, sendWhatsAppData } from './shopContact';
import { ACTION_BAR_HEIGHT, TileActions } from './TileActions';
import { useTileCart } from './useTileCart';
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
  const cart = useTileCart(product.productId);

  const rate = currency ? currency.rate : AppGlobals.CurrencyRate;
  const prefix = currency ? currency.prefix : AppGlobals.CurrencyPrefix;
  const suffix = currency ? currency.suffix : AppGlobals.CurrencySuffix;
  const callForPriceText = ServerClient.getTranslationText('mbl-CallForPrice', 'Call for Price');
  const words = searchWords ?? AppGlobals.SearchText;
  const direction = useLayoutDirection();

  // Worked out again only for another product, currency or wording, not on every redraw.
  const name = useMemo(() => decodeEntities(product.name), [product.name]);
  const variety = useMemo(() => decodeEntities(product.model?.value), [product.model?.value]);
  const price = useMemo(
    () => priceLine(product, { rate, prefix, suffix }, callForPriceText, direction),
    [product, rate, prefix, suffix, callForPriceText, direction],
  );
  const description = useMemo(() => cleanDescription(product.description), [product.description]);
  const pictures = useMemo(() => productPictures(product), [product]);
  const textStyles = useMemo(() => tileTextStyles(look), [look]);

  const filled = wishlisted === true || isWishlisted(AppGlobals.favouriteProducts, product.productId);
  const callForPrice = price.kind === 'callForPrice';

  const open = useCallback(() => onPress?.(product), [onPress, product]);
  const whatsApp = useCallback(() => sendWhatsAppData(product.url), [product.url]);
  const share = useCallback(() => onClickShare(product.url), [product.url]);

  return (
    <View style={[styles.card, { backgroundColor: look.cardColor }]}>
      {/*
        The control that opens the product lies under the upper part of the
        card, beside the "more" link rather than around it: a button may hold
        no other control. Pictures and texts let taps through to it; the link
        and the action bar over it take their own.
      */}
      <Pressable
        testID={`product-${textOf(product.productId)}`}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={open}
        style={styles.opener}
      />
      <View pointerEvents="box-none">
        <View style={styles.upper} pointerEvents="box-none">
          <View style={styles.left} pointerEvents="none">
            <PictureCarousel pictures={pictures} />
          </View>
          <View style={styles.right} pointerEvents="box-none">
            <View pointerEvents="none">
              <HighlightText testID="tile-name" text={name} words={words} style={textStyles.name} />
              {variety !== '' ? (
                <Text testID="tile-variety" style={textStyles.variety}>
                  {variety}
                </Text>
              ) : null}
              <Text testID="tile-price" style={callForPrice ? textStyles.callForPrice : textStyles.price}>
                {price.text}
              </Text>
            </View>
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
        <View pointerEvents="none">
          <Text style={textStyles.emptyLine}> </Text>
        </View>
      </View>
      <TileActions
        look={look}
        productName={name}
        wishlisted={filled}
        heartDisabled={enquiry.ui.heartDisabled}
        callForPrice={callForPrice}
        onWhatsApp={whatsApp}
        onCall={callMobileNumber}
        onHeart={enquiry.heartTap}
        onShare={share}
        onAddToCart={cart.addToCart}
      />
      {/* With the form open the form draws the cover itself: iOS shows no modal over another. */}
      <LoadingOverlay visible={enquiry.ui.loading && !enquiry.ui.formVisible} />
      {/* Made only while open: a list holds many tiles and each form builds the whole country list. */}
      {enquiry.ui.formVisible ? <EnquiryFormPart {...enquiry.formProps} /> : null}
      {cart.views}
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
  opener: { position: 'absolute', top: 0, left: 0, right: 0, bottom: ACTION_BAR_HEIGHT },
  upper: { flexDirection: 'row', paddingTop: 8 },
  // Never narrower than its picture: in a narrow or zoomed window the picture would reach under the name.
  left: { width: '30%', minWidth: TILE_PICTURE_SIZE, alignItems: 'center' },
  right: { width: `${RIGHT_SHARE * 100}%` },
});
