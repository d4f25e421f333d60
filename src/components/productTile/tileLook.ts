import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData, type LoadedDocument } from '@/core/document/AppData';
import { ServerClient } from '@/core/ServerClient';
import { Theme } from '@/theme/Theme';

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
  fontFamily?: string;
  fontSize?: number;
  moreText: string;
  lessText: string;
}

function resolve(): TileLook {
  const fontSize = AppGlobals.TxtFontSize;
  return {
    checkout: AppData.companyText(AppGlobals.data, 'enable_checkout') === 'Yes',
    cardColor: AppConfig.CardViewColor,
    titleColor: Theme.setColorTheme('TitleTxtColor'),
    varietyColor: Theme.setColorTheme('VarietyColor'),
    priceColor: Theme.setColorTheme('PdtPriceTxtColor'),
    textColor: Theme.setColorTheme('TxtColor'),
    whatsAppColor: Theme.setColorTheme('WhatsAppIconColor'),
    callColor: Theme.setColorTheme('CallIconColor'),
    wishlistColor: Theme.setColorTheme('WishlistIconColor'),
    shareColor: Theme.setColorTheme('ShareIconColor'),
    cartColor: Theme.setColorTheme('CallIconColor') || AppConfig.CallIconColor,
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
