/*
 * Checks which pictures the banner strip gets and in what order, and what building the list does
 * to the document. The small builders make a document whose banners would show, and each case
 * changes just the field it is about. The tests after the table call getBannerImagesTop for its
 * side effect as well, since falling back on the company's pictures rewrites that list in the
 * document.
 */
import type { AppDataDocument, Banner } from '@/core/document/AppData';
import { getBannerImagesTop, offlineBannerPicture } from './bannerPictures';

const pic = (name: string) => `http://127.0.0.1:8080/img/${name}.png`;

/**
 * The defaults pass every condition of a home banner. A field given as undefined in extra still
 * replaces its default, which is how a case takes the further pictures away.
 */
const banner = (name: string, extra: Partial<Banner> = {}): Banner => ({
  location: 'WideTop',
  page: 'Home',
  enabled: 1,
  'banner-image': pic(name),
  'alt-images': [pic(`${name}-2`), pic(`${name}-3`)],
  ...extra,
});

const doc = (banners: Banner[] | undefined, company: AppDataDocument['company'] = {}): AppDataDocument => ({
  company: { name: 'Marlowe', 'banner-image': pic('company'), 'alt-images': [pic('alt-1'), pic('alt-2')], ...company },
  ...(banners === undefined ? {} : { 'mobile-banners': banners }),
});

describe('the pictures the strip turns through', () => {
  // In the skipping case even the text "true" counts as disabled, because only 1 and "1" pass.
  test.each<[string, AppDataDocument, string[]]>([
    [
      'two enabled home banners give all their pictures in document order',
      doc([banner('one'), banner('two', { enabled: '1' })]),
      [pic('one'), pic('one-2'), pic('one-3'), pic('two'), pic('two-2'), pic('two-3')],
    ],
    [
      'banners that are disabled, for another page or another place are skipped, and the company pictures show',
      doc([
        banner('off', { enabled: 0 }),
        banner('other', { page: 'Products' }),
        banner('side', { location: 'Side' }),
        banner('true', { enabled: 'true' }),
      ]),
      [pic('company'), pic('alt-1'), pic('alt-2')],
    ],
    ['repeated pictures stay repeated', doc([banner('one', { 'alt-images': [pic('one')] })]), [pic('one'), pic('one')]],
    [
      'the company banner picture already among its pictures keeps their order',
      doc(undefined, { 'banner-image': pic('alt-2'), 'alt-images': [pic('alt-1'), pic('alt-2'), pic('alt-3')] }),
      [pic('alt-1'), pic('alt-2'), pic('alt-3')],
    ],
    ['the company banner picture not among its pictures goes first', doc(undefined), [pic('company'), pic('alt-1'), pic('alt-2')]],
    ['a company without further pictures shows its banner picture alone', doc(undefined, { 'alt-images': undefined }), [pic('company')]],
    ['a banner without further pictures gives its main picture', doc([banner('one', { 'alt-images': undefined })]), [pic('one')]],
  ])('%s', (_, document, expected) => {
    expect(getBannerImagesTop(document)).toEqual(expected);
  });

  test('building again from the same document gives the same pictures, the banner never repeated', () => {
    const document = doc(undefined);
    const first = getBannerImagesTop(document);
    expect(getBannerImagesTop(document)).toEqual(first);
    // The first call put the banner into the document's own list. The second finds it there and
    // adds nothing, so three pictures remain, not four.
    expect(document.company['alt-images']).toEqual([pic('company'), pic('alt-1'), pic('alt-2')]);
  });

  test('a list already taken from the document does not change when the banner is put in front', () => {
    const document = doc(undefined);
    const held = document.company['alt-images'];
    getBannerImagesTop(document);
    // The document was given a new list, so the one taken earlier still has its two pictures.
    expect(held).toEqual([pic('alt-1'), pic('alt-2')]);
  });

  test('with no document there is nothing to show', () => {
    expect(getBannerImagesTop('')).toEqual([]);
    expect(offlineBannerPicture('')).toBe('');
  });
});
