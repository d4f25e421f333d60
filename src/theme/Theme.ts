import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData } from '@/core/document/AppData';
import { type InkKind, readableOn } from '@/lib/contrast';
import { fontKey, withFontFallback } from '@/platform/fonts';
import { Colors } from './colors';

export type HeaderFooterKey = 'header-backgroundColor' | 'header-titleColor' | 'footer-color' | 'footer-titleColor';

const HEADER_FOOTER_DEFAULTS = {
  'header-backgroundColor': 'HeaderBackgroundColor',
  'header-titleColor': 'HeaderTitleColor',
  'footer-color': 'FooterColor',
  'footer-titleColor': 'FooterTitleColor',
} as const;

type Company = Record<string, unknown>;

function barColour(company: Company, key: string): string | undefined {
  if (!(key in company)) return undefined;
  const value = company[key];
  if (typeof value === 'string' && value !== '') return value;
  const builtIn = HEADER_FOOTER_DEFAULTS[key as HeaderFooterKey] ?? 'FooterTitleColor';
  return AppConfig[builtIn];
}

function themeColour(company: Company, key: string): string | undefined {
  if (!(key in company)) return undefined;
  const value = company[key];
  if (typeof value === 'string' && value !== '') return value;
  const builtIn = (AppConfig as unknown as Record<string, unknown>)[key];
  return typeof builtIn === 'string' ? builtIn : undefined;
}

/**
 * The ground a colour is drawn on where its callers do not say, and what it
 * draws. A header or footer ground the document leaves out shows the page.
 * Keys not listed are grounds themselves (bars, buttons, cards) and are used
 * as resolved.
 */
const headerGround = (company: Company) => barColour(company, 'header-backgroundColor') ?? Colors.surface;
const footerGround = (company: Company) => barColour(company, 'footer-color') ?? Colors.surface;
const page = () => Colors.surface;
const INKS: Record<string, { ground: (company: Company) => string; kind: InkKind }> = {
  'header-titleColor': { ground: headerGround, kind: 'text' },
  'footer-titleColor': { ground: footerGround, kind: 'text' },
  SearchIconColor: { ground: headerGround, kind: 'icon' },
  LangIconColor: { ground: headerGround, kind: 'icon' },
  BackIconColor: { ground: footerGround, kind: 'icon' },
  TxtColor: { ground: page, kind: 'text' },
  TitleTxtColor: { ground: page, kind: 'text' },
  PdtPriceTxtColor: { ground: page, kind: 'text' },
  VarietyColor: { ground: page, kind: 'text' },
  ModalSubmitColor: { ground: page, kind: 'text' },
  ModalCancelColor: { ground: page, kind: 'text' },
  WhatsAppIconColor: { ground: page, kind: 'icon' },
  CallIconColor: { ground: page, kind: 'icon' },
  WishlistIconColor: { ground: page, kind: 'icon' },
  ShareIconColor: { ground: page, kind: 'icon' },
};

function inked(company: Company, key: string, colour: string | undefined, ground: string | undefined): string | undefined {
  const ink = INKS[key];
  if (colour === undefined || ink === undefined) return colour;
  return readableOn(colour, ground ?? ink.ground(company), ink.kind);
}

/**
 * Colours and the font family: the document's value unless it is the empty
 * text, else the build's. A key the document does not hold at all gives no
 * value, and the element keeps the view kit's default.
 *
 * A text or icon colour reads on its ground: on the one the caller names
 * (`ground`), else on the one the key is drawn on everywhere (the header's
 * icons on the header, the texts on the page). One that falls short, the
 * document's or the build's, comes back as the nearest shade that reads;
 * one that reads comes back exactly as given.
 */
export const Theme = {
  setHeaderAndFooterColor(key: HeaderFooterKey | string, ground?: string): string | undefined {
    const company = AppData.company(AppGlobals.data);
    return inked(company, key, barColour(company, key), ground);
  },

  setColorTheme(key: string, ground?: string): string | undefined {
    const company = AppData.company(AppGlobals.data);
    return inked(company, key, themeColour(company, key), ground);
  },

  /** A text or icon colour used as a ground itself (the call colour under the cart button's label): as resolved, unshifted. */
  setGroundColor(key: string): string | undefined {
    return themeColour(AppData.company(AppGlobals.data), key);
  },

  /** One of the app's own colours (`Colors`) drawn as `kind` on a ground the shop chooses: the nearest shade of it that reads there. */
  readableOn(colour: string, ground: string, kind: InkKind = 'text'): string {
    return readableOn(colour, ground, kind);
  },

  setFont(): string | undefined {
    const key = fontKey;
    const company = AppData.company(AppGlobals.data);
    if (!(key in company)) return undefined;
    const value = company[key];
    const family = typeof value === 'string' && value !== '' ? value : AppConfig[key];
    return withFontFallback(family);
  },
};
