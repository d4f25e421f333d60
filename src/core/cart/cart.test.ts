/*
 * Covers the cart's two halves: the storefront addresses, signed or plain, and the HTML form that
 * posts a product to the cart. The address functions read AppConfig, which is shared by the whole
 * module, so the salt and base path are set before each test and put back at the end. The form
 * filler takes its values as arguments.
 */
import { AppConfig } from '@/core/AppConfig';
import { CART_FORM_TEMPLATE } from './cartFormTemplate';
import { cartFormAction, cartPageAddress, checkoutAddress, fillCartForm, getWebViewURL, isCartPage, probeAddress } from './cart';

/**
 * The expected digests below were computed with this salt, so changing it means computing them all
 * again.
 */
const SALT = 'marlowe-test-salt';
const BASE = 'http://127.0.0.1:8080/shop/';
const RETURN = 'http://127.0.0.1:8080/shop/img/cart-return.png';

const saved = { QSLCSalt: AppConfig.QSLCSalt, Basepath: AppConfig.Basepath };
// Runs before each test because one of them replaces Basepath, which would otherwise carry over
// into the next.
beforeEach(() => {
  AppConfig.QSLCSalt = SALT;
  AppConfig.Basepath = BASE;
});
afterAll(() => Object.assign(AppConfig, saved));

describe('signed storefront addresses', () => {
  // Digests taken with node:crypto over the address percent-encoded by hand, then the salt.
  test.each([
    ['http://127.0.0.1:8080/shop/?target=cart&appview=2', '8e79b462e5a02c4c71c2b72ccc740f9184ba55f99aba0486f0850d1e666c0760'],
    ['https://shop.example/p/Grüne Tomate?appview=2', '9561fdfb43a1643b61ec79a153a45f640a219c6dc69b6198f74c0eaa2de2463f'],
    ["http://127.0.0.1:8080/shop/p/kit(1)!*~'._-?appview=2", '9d49c4109294d3e126c13d7931e24cd052fb3fab74e5f041b76383dc2c42b8a8'],
  ])('getWebViewURL(%p)', (address, qslc) => {
    // The address comes back as given, with "ü" and the blank unescaped; only the text that is
    // hashed is percent-encoded.
    expect(getWebViewURL(address)).toBe(`${address}&qslc=${qslc}`);
  });

  test('checkout is the signed cart page; the probe asks for the same page unsigned', () => {
    expect(cartPageAddress()).toBe('http://127.0.0.1:8080/shop/?target=cart&appview=2');
    expect(checkoutAddress()).toBe(
      'http://127.0.0.1:8080/shop/?target=cart&appview=2&qslc=8e79b462e5a02c4c71c2b72ccc740f9184ba55f99aba0486f0850d1e666c0760',
    );
    expect(probeAddress()).toBe('http://127.0.0.1:8080/shop/?target=cart&appview=2');
  });

  test('a storefront replaced at run time is used from then on', () => {
    // Fails if an address is worked out once at import instead of on each call.
    AppConfig.Basepath = 'http://127.0.0.1:9090/other/';
    expect(probeAddress()).toBe('http://127.0.0.1:9090/other/?target=cart&appview=2');
    expect(cartFormAction()).toBe('http://127.0.0.1:9090/other/?');
  });

  // The order of the query counts: target=cart is recognised right after "?", but not behind
  // appview=2.
  test.each([
    ['http://127.0.0.1:8080/shop/?target=cart&appview=2', true],
    ['http://127.0.0.1:8080/shop/?target=cart', true],
    ['http://127.0.0.1:8080/shop/checkout/address?appview=2', false],
    ['http://127.0.0.1:8080/shop/?appview=2&target=cart', false],
    ['', false],
  ])('isCartPage(%p) is %p', (url, expected) => {
    expect(isCartPage(url)).toBe(expected);
  });
});

describe('fillCartForm', () => {
  // Expects name directly before value, one space apart; a field missing from the form gives
  // undefined.
  const field = (html: string, name: string) => new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1];

  test('the shipped template posts the product to the storefront and names the return picture', () => {
    const html = fillCartForm(CART_FORM_TEMPLATE, BASE, 42, RETURN);
    expect(html).toContain('action="http://127.0.0.1:8080/shop/?"');
    expect(field(html, 'product_id')).toBe('42');
    expect(field(html, 'returnURL')).toBe(RETURN);
    expect(field(html, 'target')).toBe('cart');
    // Only the first occurrence of each mark is filled, so a mark repeated in the shipped template
    // would survive and fail here.
    expect(html).not.toMatch(/%basepath%|%prodId%|%returnURL%/);
  });

  // The row with a mark as its value rules out filling one mark after another: with product id
  // %returnURL%, a second pass would put R in the first place and give "R %returnURL%". The "$&"
  // row matters because String.replace expands such patterns in a replacement string.
  test.each([
    ['only the first occurrence of each mark', '%prodId%|%prodId%|%basepath%|%basepath%', '7', BASE, 'x', `7|%prodId%|${BASE}?|%basepath%`],
    [
      'quotes and angle brackets stay inside the attribute',
      '<i value="%prodId%">',
      '1"><script>x()</script>',
      BASE,
      '',
      '<i value="1&quot;&gt;&lt;script&gt;x()&lt;/script&gt;">',
    ],
    ['an ampersand in an address is escaped', '<i value="%returnURL%">', '1', BASE, 'http://p/?a=1&b=2', '<i value="http://p/?a=1&amp;b=2">'],
    ['replacement patterns are not interpreted', '[%prodId%]', "$&$'$`", BASE, '', '[$&amp;$&#39;$`]'],
    ['a value holding another mark stays literal', '%prodId% %returnURL%', '%returnURL%', BASE, 'R', '%returnURL% R'],
    ['marks in any order', '%returnURL%-%prodId%-%basepath%', '9', 'http://s/', 'R', 'R-9-http://s/?'],
    ['a template without marks is unchanged', '<p>no form</p>', '9', BASE, 'R', '<p>no form</p>'],
  ])('%s', (_name, template, productId, basepath, returnURL, expected) => {
    // The table lists the product id before the base path, while the function takes them the other
    // way round.
    expect(fillCartForm(template, basepath, productId, returnURL)).toBe(expected);
  });
});
