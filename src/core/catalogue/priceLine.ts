import { AppGlobals } from '@/core/AppGlobals';
import type { Product } from '@/core/document/AppData';
import { decodeEntities } from '@/lib/encoding';
import { leftToRightIsolate } from '@/lib/bidiIsolate';
import type { WritingDirection } from '@/lib/writingDirection';
import { ServerClient } from '@/core/ServerClient';

/**
 * A decimal number held exactly: value = digits / 10^scale. Prices and rates
 * arrive as decimal texts (or numbers that stand for one), and multiplying
 * them in binary floating point turns an exact half such as 1.005 into
 * 1.00499… and rounds it the wrong way, so the amount is computed here on the
 * decimal digits themselves.
 */
interface Decimal {
  digits: bigint;
  scale: number;
}

const TEN = BigInt(10);
const TWO = BigInt(2);
const ZERO = BigInt(0);
const ONE = BigInt(1);

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
/** Beyond this an exponent is no longer a price; the number's own shortest text is used instead. */
const MAX_EXPONENT = 400;

function pow10(n: number): bigint {
  return TEN ** BigInt(n);
}

function parseDecimal(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest text that reads back as this number: the decimal the shop meant.
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  if (text === '' || !Number.isFinite(Number(text))) return null;
  const match = DECIMAL_TEXT.exec(text);
  const whole = match?.[2] ?? '';
  const fraction = match?.[3] ?? '';
  const exponent = Number(match?.[4] ?? 0);
  if (!match || (whole === '' && fraction === '') || Math.abs(exponent) > MAX_EXPONENT) {
    // Other texts that still read as a number ("0x1A", " 1e500 " was refused above).
    const n = Number(text);
    return typeof value === 'number' || String(n) === text ? null : parseDecimal(n);
  }
  let digits = BigInt(whole + fraction || '0');
  if (match[1] === '-') digits = -digits;
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits *= pow10(-scale);
    scale = 0;
  }
  return { digits, scale };
}

const UNCONVERTED: Decimal = { digits: ONE, scale: 0 };

/**
 * The rate a price is converted with, or null when there is none: a rate is a
 * finite number above zero. 0 (no currency chosen yet, or a shop that lists
 * none), a text that is no number, one beyond the range of numbers ("1e400"),
 * a negative rate or a value of another type converts nothing; multiplying by
 * it would show "0.00" or a negative price for every product.
 */
function conversionRate(rate: unknown): Decimal | null {
  const n = typeof rate === 'number' ? rate : typeof rate === 'string' ? Number(rate.trim()) : NaN;
  if (!Number.isFinite(n) || n <= 0) return null;
  const decimal = parseDecimal(rate);
  return decimal !== null && decimal.digits > ZERO ? decimal : null;
}

/** Whether the rate converts prices; without one they are shown as the shop gives them. */
export function hasConversionRate(rate: unknown): boolean {
  return conversionRate(rate) !== null;
}

/**
 * The amount of a price in the chosen currency: value × rate with exactly two
 * decimals, an exact half rounded up (away from zero). Without a rate the
 * value is written unconverted.
 */
export function formatAmount(value: unknown, rate: unknown): string {
  const a = parseDecimal(value);
  const b = conversionRate(rate) ?? UNCONVERTED;
  if (!a) return '0.00';
  const product = a.digits * b.digits;
  const scale = a.scale + b.scale;
  const negative = product < ZERO;
  const magnitude = negative ? -product : product;
  let cents: bigint;
  if (scale <= 2) {
    cents = magnitude * pow10(2 - scale);
  } else {
    const divisor = pow10(scale - 2);
    cents = magnitude / divisor;
    if ((magnitude % divisor) * TWO >= divisor) cents += ONE;
  }
  const text = cents.toString().padStart(3, '0');
  const sign = negative && cents !== ZERO ? '-' : '';
  return `${sign}${text.slice(0, -2)}.${text.slice(-2)}`;
}

/**
 * True when a product has no price to show: a value that is empty, reads as
 * zero, or does not read as a number at all. The price line then asks the
 * shopper to call, and the tile's cart button offers a call instead.
 */
export function isCallForPrice(value: unknown): boolean {
  const decimal = parseDecimal(value);
  return decimal === null || decimal.digits === ZERO;
}

export interface Currency {
  rate: unknown;
  prefix: string;
  suffix: string;
}

export type PriceLine =
  /** Bold, in `PdtPriceTxtColor`. */
  | { kind: 'amount'; text: string }
  /** Plain, in `TxtColor`. */
  | { kind: 'callForPrice'; text: string };

/**
 * The tile's price line. Prefix, amount, suffix and unit are joined with
 * single blanks even when a part is empty, so an empty suffix leaves two
 * blanks before the slash ("Price: Rs. 250.00  / Kg"). Without a rate the
 * price is the shop's own, so the chosen currency's prefix and suffix are left
 * out: they would name a currency it was not converted into. In a line laid
 * out right to left the sign and amount keep their own order ("₹ 250.00",
 * never "250.00 ₹") between the label and the unit.
 */
export function priceLine(
  product: Pick<Product, 'price' | 'uom'>,
  currency: Currency,
  callForPriceText: string,
  direction: WritingDirection = 'ltr',
): PriceLine {
  const label = decodeEntities(product.price?.label);
  const value = product.price?.value;
  if (isCallForPrice(value)) {
    return { kind: 'callForPrice', text: `${label} : ${callForPriceText}` };
  }
  const unit = decodeEntities(product.uom?.value);
  const amount = formatAmount(value, currency.rate);
  const converted = hasConversionRate(currency.rate);
  const prefix = converted ? (currency.prefix ?? '') : '';
  const suffix = converted ? (currency.suffix ?? '') : '';
  const shown = `${prefix} ${amount} ${suffix}`;
  return { kind: 'amount', text: `${label}: ${direction === 'rtl' ? leftToRightIsolate(shown) : shown} / ${unit}` };
}

/** The price line in the currency the shopper chose, with the shop's own wording. */
export function productPriceLine(product: Pick<Product, 'price' | 'uom'>): PriceLine {
  return priceLine(
    product,
    { rate: AppGlobals.CurrencyRate, prefix: AppGlobals.CurrencyPrefix, suffix: AppGlobals.CurrencySuffix },
    ServerClient.getTranslationText('mbl-CallForPrice', 'Call for Price'),
  );
}
