import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData } from '@/core/document/AppData';
import { type InkKind, readableOn } from '@/lib/contrast';
import { fontKey, withFontFallback } from '@/platform/fonts';
import { Colors } from './colors';
import { type ColourSource, INK_PAIRS } from './inkPairs';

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

function buildColour(key: string): string | undefined {
  const value = (AppConfig as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

function themeColour(company: Company, key: string): string | undefined {
  if (!(key in company)) return undefined;
  const value = company[key];
  if (typeof value === 'string' && value !== '') return value;
  const builtIn = (AppConfig as unknown as Record<string, unknown>)[key];
  return typeof builtIn === 'string' ? builtIn : undefined;
}

/** The colour a ground source resolves to, or what lies under it where it gives none (the page at last). */
function groundOf(company: Company, source: ColourSource, under?: ColourSource): string {
  const resolved =
    source.kind === 'bar'
      ? barColour(company, source.key)
      : source.kind === 'theme'
        ? themeColour(company, source.key)
        : source.kind === 'build'
          ? buildColour(source.key)
          : (Colors as Record<string, string>)[source.key];
  if (resolved !== undefined && resolved !== '') return resolved;
  return under !== undefined ? groundOf(company, under) : Colors.surface;
}

/**
 * The ground a colour is drawn on where its callers do not say, and what it
 * draws: the ground of its key's `home` pair (the header's icons on the
 * header, the texts on the page). A header or footer ground the document
 * leaves out shows the page. Keys with no such pair are grounds themselves
 * (bars, buttons) and are used as resolved.
 */
const INKS: Record<string, { ground: (company: Company) => string; kind: InkKind }> = Object.fromEntries(
  INK_PAIRS.filter((pair) => pair.home === true).map((pair) => [
    pair.fg.key,
    { ground: (company: Company) => groundOf(company, pair.bg, pair.under), kind: pair.kind },
  ]),
);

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
