import { companyDescriptionHtml } from './companyDescription';
import { ecommerceStart } from './ecommerceStart';
import { socialLinks } from './socialLinks';

const shop = (company: Record<string, unknown>) => ({ company });

describe('companyDescriptionHtml', () => {
  it.each([
    [
      'entities decoded, line breaks removed, one div',
      '<p>Tea &amp; jam</p>\r\n<ul>\n<li>one</li></ul>',
      '<div><p>Tea & jam</p><ul><li>one</li></ul></div>',
    ],
    ['entity-coded tags become tags', '&lt;b&gt;bold&lt;/b&gt;', '<div><b>bold</b></div>'],
    ['only line breaks: an empty div, still shown', '\r\n\n\r', '<div></div>'],
    ['empty: hidden', '', null],
    ['not a text: hidden', 42, null],
    ['missing: hidden', undefined, null],
  ])('%s', (_case, description, expected) => {
    expect(companyDescriptionHtml(shop({ description }))).toBe(expected);
  });

  it('hides the description of a document without a company', () => {
    expect(companyDescriptionHtml('')).toBeNull();
  });
});

describe('socialLinks', () => {
  it('keeps the fixed order whatever the document order, and skips empty or non-text fields', () => {
    const doc = shop({ instagram: 'i', youtube: '', twitter: 't', facebook: 'f', linkedin: 5, pinterest: 'p' });
    expect(socialLinks(doc)).toEqual([
      { field: 'facebook', address: 'f' },
      { field: 'twitter', address: 't' },
      { field: 'pinterest', address: 'p' },
      { field: 'instagram', address: 'i' },
    ]);
  });

  it('gives no links for a company without networks', () => {
    expect(socialLinks(shop({}))).toEqual([]);
  });
});

describe('ecommerceStart', () => {
  it.each([
    ['ECOMMERCE', 'No', 'AllProduct'],
    ['ECOMMERCE', 'Yes', 'ProductCategories'],
    ['ECOMMERCE', undefined, 'ProductCategories'],
    ['ecommerce', 'No', null],
    ['', 'No', null],
    [undefined, 'Yes', null],
  ])('apptheme %p with display_cats %p moves to %p', (apptheme, displayCats, expected) => {
    expect(ecommerceStart(shop({ apptheme, display_cats: displayCats }))).toBe(expected);
  });
});
