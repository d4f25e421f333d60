import { AppData, type Banner, type LoadedDocument } from '@/core/document/AppData';

/**
 * The pictures the wide banner strip turns through.
 *
 * The shop's own banners come first: every enabled "WideTop" banner of the
 * home page gives its main picture and then its further pictures, in document
 * order, repeats and all. A shop without such banners shows the company's
 * pictures instead, its main banner picture first unless it is already one of
 * the further pictures.
 */

function pictureList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];
}

function picture(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** `enabled` arrives as a number or as its digit in text, depending on how the shop saved it. */
function isEnabled(value: unknown): boolean {
  return value === 1 || value === '1';
}

export function isHomeWideTopBanner(banner: Banner): boolean {
  return banner.location === 'WideTop' && banner.page === 'Home' && isEnabled(banner.enabled);
}

/**
 * The company's pictures with its banner picture in front. The document's own
 * list is brought into the same shape (every carousel of the company's
 * pictures puts the banner picture first), as a new list, so a list someone
 * already holds never changes under them; since the rule checks membership
 * first, building it again gives the same pictures and never repeats the
 * banner.
 */
export function companyPictures(doc: LoadedDocument): string[] {
  const company = AppData.company(doc);
  const banner = picture(company['banner-image']);
  const further = pictureList(company['alt-images']);
  if (banner === '' || further.includes(banner)) return further;
  const held = company['alt-images'];
  company['alt-images'] = [banner, ...(Array.isArray(held) ? held : [])];
  return [banner, ...further];
}

export function getBannerImagesTop(doc: LoadedDocument): string[] {
  const matching = AppData.banners(doc).filter(isHomeWideTopBanner);
  if (matching.length === 0) return companyPictures(doc);
  return matching.flatMap((banner) => {
    const main = picture(banner['banner-image']);
    return [...(main === '' ? [] : [main]), ...pictureList(banner['alt-images'])];
  });
}

/** The one picture shown while offline; the empty text when the company has none. */
export function offlineBannerPicture(doc: LoadedDocument): string {
  return picture(AppData.company(doc)['banner-image']);
}
