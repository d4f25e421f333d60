import type { Product } from '@/core/document/AppData';
import { AppConfig } from '@/core/AppConfig';
import { ServerClient } from '@/core/ServerClient';
import { findProductPage, getCurrentProductDetails, productPageAddress } from './productPage';

const product = (productId: Product['productId'], url: unknown, categoryId: Product['categoryId'] = 5): Product =>
  ({ productId, categoryId, name: `p${productId}`, url }) as Product;

const saved = AppConfig.QSLCSalt;
beforeAll(() => {
  AppConfig.QSLCSalt = 'marlowe-test-salt';
});
afterAll(() => {
  AppConfig.QSLCSalt = saved;
});

describe('finding the product again in the held document', () => {
  test.each<[string, Product[], Product['productId'], ReturnType<typeof getCurrentProductDetails>]>([
    [
      'its own record, the address decoded once',
      [product(7, 'http://shop.example/p/Tea%20%26%20Co.html')],
      7,
      { kind: 'found', url: 'http://shop.example/p/Tea & Co.html', productId: 7, categoryId: 5 },
    ],
    [
      'a number matches its decimal text',
      [product('7', 'http://shop.example/p/7')],
      7,
      { kind: 'found', url: 'http://shop.example/p/7', productId: '7', categoryId: 5 },
    ],
    [
      'with two records of the same id the later one gives the address',
      [product(7, 'http://shop.example/first', 1), product(8, 'http://shop.example/other'), product(7, 'http://shop.example/second', 2)],
      7,
      { kind: 'found', url: 'http://shop.example/second', productId: 7, categoryId: 2 },
    ],
    ['a product the document no longer holds', [product(8, 'http://shop.example/p/8')], 7, { kind: 'missing' }],
    ['a malformed escape', [product(7, 'http://shop.example/p/100%-tea')], 7, { kind: 'unreadableAddress', productId: 7, categoryId: 5 }],
    ['no address at all', [product(7, undefined)], 7, { kind: 'unreadableAddress', productId: 7, categoryId: 5 }],
    ['an address that is not text', [product(7, 42)], 7, { kind: 'unreadableAddress', productId: 7, categoryId: 5 }],
  ])('%s', (_what, products, id, expected) => {
    expect(getCurrentProductDetails(products, { productId: id })).toEqual(expected);
  });

  test('a later good duplicate mends an earlier unreadable one, and the other way round', () => {
    const good = product(7, 'http://shop.example/p/7');
    const bad = product(7, 'http://shop.example/p/%E0%A4');
    expect(getCurrentProductDetails([bad, good], { productId: 7 }).kind).toBe('found');
    expect(getCurrentProductDetails([good, bad], { productId: 7 }).kind).toBe('unreadableAddress');
  });

  test('a route without a product record finds nothing', () => {
    expect(getCurrentProductDetails([product(7, 'http://shop.example/p/7')], undefined)).toEqual({ kind: 'missing' });
  });
});

describe('the signed page address', () => {
  test('the app view query, then the signature over the address encoded as a URI component', () => {
    const shown = 'http://127.0.0.1:8080/shop/p/Tea & Co.html?appview=2';
    const qslc = ServerClient.getQslc(encodeURIComponent(shown));
    expect(productPageAddress('http://127.0.0.1:8080/shop/p/Tea & Co.html')).toBe(`${shown}&qslc=${qslc}`);
    expect(qslc).toMatch(/^[0-9a-f]{64}$/);
  });

  test('a found product comes with its address, the others with none', () => {
    const page = findProductPage([product(7, 'http://shop.example/p/7')], { productId: 7 });
    expect(page).toMatchObject({ kind: 'found', address: productPageAddress('http://shop.example/p/7') });
    expect(findProductPage([], { productId: 7 })).toEqual({ kind: 'missing' });
  });
});
