/*
 * Checks the rows menuEntries builds from the shop's two switches and the platform, comparing them
 * mostly by testID, so a change in order fails as well as a missing row.
 */
import type { AppDataDocument } from '@/core/document/AppData';
import { menuEntries } from './menuEntries';

describe('entries', () => {
  const ids = (company: AppDataDocument['company']) => menuEntries({ company }).map((e) => e.testID);
  // These rows appear whatever the switches say. ids passes no platform, so
  // AppGlobals.PlatformInfo decides, and the expected menu-rate needs it to be other than 'web'.
  const fixed = ['menu-wishlist', 'menu-profile', 'menu-about', 'menu-contact', 'menu-feedback', 'menu-events', 'menu-share', 'menu-rate'];

  test.each([
    ['"No" and checkout on', { display_cats: 'No', enable_checkout: 'Yes' }, ['menu-home', 'menu-products', ...fixed, 'menu-cart']],
    ['"Yes" and checkout off', { display_cats: 'Yes', enable_checkout: 'No' }, ['menu-home', 'menu-categories', ...fixed]],
    // Switches compare as exact texts: "no" is not "No", "yes" is not "Yes".
    ['lower-case switches', { display_cats: 'no', enable_checkout: 'yes' }, ['menu-home', 'menu-categories', ...fixed]],
    ['switches missing', {}, ['menu-home', 'menu-categories', ...fixed]],
  ])('%s', (_name, company, expected) => {
    expect(ids(company)).toEqual(expected);
  });

  test('"Products" opens all products, the cart row has the larger picture', () => {
    const entries = menuEntries({ company: { display_cats: 'No', enable_checkout: 'Yes' } });
    expect(entries.find((e) => e.testID === 'menu-products')?.action).toEqual({ kind: 'screen', route: 'AllProduct' });
    // Eleven rows: ten take the default size 25, and the cart, pushed last, passes 30.
    expect(entries.map((e) => e.pictureSize)).toEqual([25, 25, 25, 25, 25, 25, 25, 25, 25, 25, 30]);
  });

  test.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('on %s "Rate Us" is listed: %p; "Share App" always', (platform, rated) => {
    // The platform is given directly here, so the global one plays no part.
    const ids = menuEntries({ company: {} }, platform).map((e) => e.testID);
    expect(ids.includes('menu-rate')).toBe(rated);
    expect(ids).toContain('menu-share');
  });
});
