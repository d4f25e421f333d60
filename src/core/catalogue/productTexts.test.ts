import { cleanDescription } from './description';
import { productShareText } from './shareText';

describe('share text of a product', () => {
  test.each([
    ['https://shop.example/p/ring%20gold', 'https://shop.example/p/ring gold'],
    // entities first, so an escape written inside an entity-encoded address is decoded too
    ['https://shop.example/?a=1&amp;name=caf%C3%A9', 'https://shop.example/?a=1&name=café'],
    ['https://shop.example/?q=%26amp%3B', 'https://shop.example/?q=&amp;'],
    // a malformed escape keeps the address as it stands (after entities)
    ['https://shop.example/p?d=100%&amp;x=1', 'https://shop.example/p?d=100%&x=1'],
    [undefined, ''],
  ])('%p is shared as %p', (url, expected) => {
    expect(productShareText(url)).toBe(expected);
  });
});

describe('short description', () => {
  test.each([
    ['<p>Fresh <b>mangoes</b></p>', 'Fresh mangoes'],
    // entity-encoded tags are removed as well, since entities go first
    ['Sweet &lt;b&gt;Alphonso&lt;/b&gt; mangoes', 'Sweet Alphonso mangoes'],
    ['caf&eacute; &amp; tea', 'café & tea'],
    ['a <> b', 'a <> b'],
    ['1 < 2 and 3 > 2', '1  2'],
    ['<div\nclass="x">multi\nline</div>', 'multi\nline'],
    [undefined, ''],
  ])('%p reads %p', (html, expected) => {
    expect(cleanDescription(html)).toBe(expected);
  });
});
