import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { formatAmount, isCallForPrice, priceLine, productPriceLine } from './priceLine';

describe('amount in the chosen currency', () => {
  test.each([
    // value, rate, amount
    [250, 1, '250.00'],
    [99.5, 2, '199.00'],
    [10, 0.0125, '0.13'],
    ['10', '0.0125', '0.13'],
    // exact halves that binary floating point holds as a little less (toFixed gives 1.00 and 2.67)
    [1.005, 1, '1.01'],
    [2.675, 1, '2.68'],
    [0.1, 0.35, '0.04'],
    [0.125, '1', '0.13'],
    [0.124999, 1, '0.12'],
    [1234.5678, 1, '1234.57'],
    ['  7 ', '1.5', '10.50'],
    [1e-7, 1, '0.00'],
    [3, '2e2', '600.00'],
    [123456789012345, 1.1, '135802467913579.50'],
    [-1.005, 1, '-1.01'],
    [-0.001, 1, '0.00'],
  ])('%p × %p = %p', (value, rate, expected) => {
    expect(formatAmount(value, rate)).toBe(expected);
  });

  // No currency chosen yet, a shop that lists none, or a rate that is not a
  // finite number above zero: there is nothing to convert with, so the price
  // stays as the shop gives it.
  const NO_RATES: [string, unknown][] = [
    ['nothing chosen yet', 0],
    ['an empty rate', ''],
    ['no rate at all', undefined],
    ['null', null],
    ['a text that is no number', 'abc'],
    ['a rate too large for a number', '1e400'],
    ['a rate too small for a number', '1e-400'],
    ['infinity', Infinity],
    ['not a number', NaN],
    ['a negative rate', -2],
    ['a negative rate as text', '-0.5'],
    ['zero as text', '0.00'],
    ['minus zero', '-0'],
    ['a flag', true],
    ['a record', { rate: 2 }],
    ['a list', [2]],
  ];

  test.each(NO_RATES)('%s (%p) leaves the price unconverted', (_case, rate) => {
    expect([formatAmount(250, rate), formatAmount('99.5', rate), formatAmount(1.005, rate)]).toEqual(['250.00', '99.50', '1.01']);
  });
});

describe('price line', () => {
  const rupees = { rate: 1, prefix: 'Rs.', suffix: '' };

  test.each([
    // An empty suffix leaves two blanks before the slash.
    [{ price: { label: 'Price', value: 250 }, uom: { value: 'Kg' } }, rupees, 'amount', 'Price: Rs. 250.00  / Kg'],
    [{ price: { label: 'Price', value: '99.5' }, uom: { value: 'Kg' } }, { rate: 2, prefix: '', suffix: 'USD' }, 'amount', 'Price:  199.00 USD / Kg'],
    [
      { price: { label: 'Pri&eacute;x', value: 10 }, uom: { value: 'm&sup2;' } },
      { rate: 0.0125, prefix: '$', suffix: '' },
      'amount',
      'Priéx: $ 0.13  / m²',
    ],
    [{ price: { label: 'Price', value: 5 } }, rupees, 'amount', 'Price: Rs. 5.00  / '],
    [{ price: { label: 'Price', value: 5 }, uom: { value: 'Kg' } }, { rate: '', prefix: '', suffix: '' }, 'amount', 'Price:  5.00  / Kg'],
    // Nothing to show: the shopper is asked to call.
    [{ price: { label: 'Price', value: 0 }, uom: { value: 'Kg' } }, rupees, 'callForPrice', 'Price : Call for Price'],
    [{ price: { label: 'Price', value: '0.00' } }, rupees, 'callForPrice', 'Price : Call for Price'],
    [{ price: { label: 'Price', value: '' } }, rupees, 'callForPrice', 'Price : Call for Price'],
    [{ price: { label: 'Price &amp; tax' } }, rupees, 'callForPrice', 'Price & tax : Call for Price'],
    [{}, rupees, 'callForPrice', ' : Call for Price'],
  ])('%j in %j', (product, currency, kind, text) => {
    expect(priceLine(product, currency, 'Call for Price')).toEqual({ kind, text });
  });

  test.each([
    ['left to right: the line as it stands', 'ltr', 'Price: Rs. 250.00  / Kg'],
    ['right to left: the sign and amount keep their order between the label and the unit', 'rtl', 'Price: \u2066Rs. 250.00 \u2069 / Kg'],
  ] as const)('%s', (_case, direction, text) => {
    expect(priceLine({ price: { label: 'Price', value: 250 }, uom: { value: 'Kg' } }, rupees, 'Call for Price', direction).text).toBe(text);
  });

  // The prefix and suffix belong to a currency the price was not converted
  // into, so a line without a rate shows neither: "$ 250.00" would be a wrong price.
  test.each([
    ['no currency chosen yet', { rate: 0, prefix: '', suffix: '' }],
    ['a chosen currency whose rate is no number', { rate: 'abc', prefix: '$', suffix: 'USD' }],
    ['a rate too large for a number', { rate: '1e400', prefix: '€', suffix: '' }],
    ['a negative rate', { rate: -83.5, prefix: 'Rs.', suffix: '' }],
    ['a rate of another type', { rate: { value: 2 }, prefix: '£', suffix: 'GBP' }],
  ])('%s: the price as the shop gives it, with its unit', (_case, currency) => {
    const line = priceLine({ price: { label: 'Price', value: '250' }, uom: { value: 'Kg' } }, currency, 'Call for Price');
    expect(line).toEqual({ kind: 'amount', text: 'Price:  250.00  / Kg' });
  });

  test.each([
    [0, true],
    ['0', true],
    [' 0.0 ', true],
    ['', true],
    [undefined, true],
    ['on request', true],
    [0.01, false],
    ['12', false],
  ])('value %p asks for a call: %p', (value, expected) => {
    expect(isCallForPrice(value)).toBe(expected);
  });

  test('the chosen currency and the shop wording come from the held state', () => {
    resetAppGlobals();
    setAppData({ company: {}, translations: { 'mbl-CallForPrice': 'Appelez-nous' } });
    Object.assign(AppGlobals, { CurrencyRate: '0.5', CurrencyPrefix: '€', CurrencySuffix: 'EUR' });
    expect(productPriceLine({ price: { label: 'Prix', value: 3 }, uom: { value: 'pc' } }).text).toBe('Prix: € 1.50 EUR / pc');
    expect(productPriceLine({ price: { label: 'Prix', value: 0 } }).text).toBe('Prix : Appelez-nous');
  });
});
