import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData, type LoadedDocument } from '@/core/document/AppData';
import { ServerClient } from '@/core/ServerClient';
import { Theme } from '@/theme/Theme';
import { Colors } from '@/theme/colors';

/** Everything a tile's look takes from the document and the build, resolved once for all tiles. */
export interface TileLook {
  /** The shop sells online: the cart button shows and the icons take 17 % each instead of 25 %. */
  checkout: boolean;
  cardColor: string;
  titleColor?: string;
  varietyColor?: string;
  priceColor?: string;
  textColor?: string;
  whatsAppColor?: string;
  callColor?: string;
  wishlistColor?: string;
  shareColor?: string;
  /** The cart button's ground: the shop's call colour, else the build's. */
  cartColor: string;
  /** The cart button's label, read on that ground. */
  cartTextColor: string;
  fontFamily?: string;
  fontSize?: number;
  moreText: string;
  lessText: string;
}

function resolve(): TileLook {
  const fontSize = AppGlobals.TxtFontSize;
  const card = AppConfig.CardViewColor;
  // The call colour is the cart button's ground; the text and icon colours are read on the card.
  const cartColor = Theme.setGroundColor('CallIconColor') || AppConfig.CallIconColor;
  return {
    checkout: AppData.companyText(AppGlobals.data, 'enable_checkout') === 'Yes',
    cardColor: card,
    titleColor: Theme.setColorTheme('TitleTxtColor', card),
    varietyColor: Theme.setColorTheme('VarietyColor', card),
    priceColor: Theme.setColorTheme('PdtPriceTxtColor', card),
    textColor: Theme.setColorTheme('TxtColor', card),
    whatsAppColor: Theme.setColorTheme('WhatsAppIconColor', card),
    callColor: Theme.setColorTheme('CallIconColor', card),
    wishlistColor: Theme.setColorTheme('WishlistIconColor', card),
    shareColor: Theme.setColorTheme('ShareIconColor', card),
    cartColor,
    cartTextColor: Theme.readableOn(Colors.onColor, cartColor),
    fontFamily: Theme.setFont(),
    fontSize: typeof fontSize === 'number' ? fontSize : undefined,
    moreText: ServerClient.getTranslationText('mbl-More', 'more'),
    lessText: ServerClient.getTranslationText('mbl-Less', 'less'),
  };
}

let cached: { doc: LoadedDocument; fontSize: unknown; look: TileLook } | null = null;

/**
 * The tiles' look for the document and text size in effect. A list draws
 * many tiles at once; they share one resolution, made again only when the
 * document is replaced or the text size changes.
 */
export function tileLook(): TileLook {
  const doc = AppGlobals.data;
  const fontSize = AppGlobals.TxtFontSize;
  if (cached === null || cached.doc !== doc || cached.fontSize !== fontSize) {
    cached = { doc, fontSize, look: resolve() };
  }
  return cached.look;
}
