import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData } from '@/core/document/AppData';
import { fontKey, withFontFallback } from '@/platform/fonts';

export type HeaderFooterKey = 'header-backgroundColor' | 'header-titleColor' | 'footer-color' | 'footer-titleColor';

const HEADER_FOOTER_DEFAULTS = {
  'header-backgroundColor': 'HeaderBackgroundColor',
  'header-titleColor': 'HeaderTitleColor',
  'footer-color': 'FooterColor',
  'footer-titleColor': 'FooterTitleColor',
} as const;

/**
 * Colours and the font family: the document's value unless it is the empty
 * text, else the build's. A key the document does not hold at all gives no
 * value, and the element keeps the view kit's default.
 */
export const Theme = {
  setHeaderAndFooterColor(key: HeaderFooterKey | string): string | undefined {
    const company = AppData.company(AppGlobals.data);
    if (!(key in company)) return undefined;
    const value = company[key];
    if (typeof value === 'string' && value !== '') return value;
    const builtIn = HEADER_FOOTER_DEFAULTS[key as HeaderFooterKey] ?? 'FooterTitleColor';
    return AppConfig[builtIn];
  },

  setColorTheme(key: string): string | undefined {
    const company = AppData.company(AppGlobals.data);
    if (!(key in company)) return undefined;
    const value = company[key];
    if (typeof value === 'string' && value !== '') return value;
    const builtIn = (AppConfig as unknown as Record<string, unknown>)[key];
    return typeof builtIn === 'string' ? builtIn : undefined;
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
