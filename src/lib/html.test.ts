import { escapeHtml } from './html';

describe('escapeHtml', () => {
  test.each([
    ['plain text', 'http://shop.example.com/?a=1', 'http://shop.example.com/?a=1'],
    ['markup', '<script>x()</script>', '&lt;script&gt;x()&lt;/script&gt;'],
    ['both quotes', `"double" 'single'`, '&quot;double&quot; &#39;single&#39;'],
    ['an ampersand, once, even before an entity', 'a&b &amp;', 'a&amp;b &amp;amp;'],
    ['the empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(escapeHtml(text)).toBe(expected);
  });
});
