/*
 * Tests that loading the stored wishlist and adding to it can overlap without losing a product.
 * Both work on the list in `AppGlobals.favouriteProducts` and on its stored JSON, so most cases
 * compare the two after a given order of loads and adds. `slowStore` supplies the delays and
 * failed writes that make those orders matter, and `useWishlist` is then checked for redrawing on
 * both kinds of change.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AppGlobals, resetAppGlobals } from '@/core/AppGlobals';
import type { Id } from '@/core/document/AppData';
import { StoreKeys } from '@/core/storeKeys';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';
import { addToWishlist, loadWishlist, useWishlist } from './wishlist';

/**
 * Long enough for an add to begin while a load is still waiting for its read.
 */
const READ_MS = 20;

/** A store whose reads take a while, as a busy phone's may; the first `failWrites` writes fail. */
function slowStore(wishlist: Id[] | null, failWrites = 0) {
  const backend = memoryBackend(wishlist ? { [StoreKeys.favouriteProducts]: JSON.stringify(wishlist) } : {});
  // The original methods are held first, since the replacements below call them.
  const get = backend.get;
  const set = backend.set;
  let failures = failWrites;
  const reads: string[] = [];
  backend.get = (key) => {
    reads.push(key);
    return new Promise((resolve) => setTimeout(() => resolve(get(key)), READ_MS));
  };
  backend.set = async (key, value) => {
    // Counts down per write: with `failWrites` at 1 the first write throws and the second is
    // stored.
    if (failures > 0) {
      failures--;
      throw new Error('disk full');
    }
    await set(key, value);
  };
  setStoreBackend(backend);
  // A key that was not stored gives the text "null", which parses to `null`, so an absent list
  // differs from an empty one.
  return { reads, stored: () => JSON.parse(backend.values.get(StoreKeys.favouriteProducts) ?? 'null') as unknown };
}

beforeEach(() => resetAppGlobals());

describe('the wishlist keeps every accepted product', () => {
  test('a list read still out when an enquiry is accepted does not put the older list back', async () => {
    const store = slowStore([3]);
    await loadWishlist();
    expect(AppGlobals.favouriteProducts).toEqual([3]);
    // A list reloads; while its read is out, an enquiry is accepted.
    const load = loadWishlist();
    // Started while `load` is pending; 7 must be in the list whichever of the two finishes first.
    // The later add of 9 shows that the list it builds on is complete as well.
    await addToWishlist(7);
    await load;
    expect(AppGlobals.favouriteProducts).toEqual([3, 7]);
    expect(store.stored()).toEqual([3, 7]);
    await addToWishlist(9);
    expect(AppGlobals.favouriteProducts).toEqual([3, 7, 9]);
    expect(store.stored()).toEqual([3, 7, 9]);
  });

  test('a read issued after an accepted enquiry brings its list back whole', async () => {
    const store = slowStore([3]);
    AppGlobals.favouriteProducts = [3];
    // Not awaited, so the load on the next line is issued while the add is still under way.
    const add = addToWishlist(7);
    await loadWishlist();
    await add;
    expect(AppGlobals.favouriteProducts).toEqual([3, 7]);
    expect(store.stored()).toEqual([3, 7]);
  });

  test('an enquiry accepted before any list has read the stored wishlist adds to it', async () => {
    const store = slowStore([3, 5]);
    // Memory is still empty here. An add that trusted it would store `[7]` and lose 3 and 5, so
    // the stored list has to be taken in first.
    await addToWishlist(7);
    expect(AppGlobals.favouriteProducts).toEqual([3, 5, 7]);
    expect(store.stored()).toEqual([3, 5, 7]);
  });

  test('after a failed write, a later read does not drop the product, and the next write keeps it', async () => {
    const store = slowStore([3], 1);
    AppGlobals.favouriteProducts = [3];
    // Resolves although the write failed: the product stays in memory while the store still holds
    // `[3]`.
    await addToWishlist(7);
    expect(store.stored()).toEqual([3]);
    // The read brings back `[3]`, without the accepted 7, and must not replace `[3, 7]`. The next
    // write then stores the whole list, so 7 reaches the store together with 9.
    await loadWishlist();
    expect(AppGlobals.favouriteProducts).toEqual([3, 7]);
    await addToWishlist(9);
    expect(store.stored()).toEqual([3, 7, 9]);
    await loadWishlist();
    expect(AppGlobals.favouriteProducts).toEqual([3, 7, 9]);
  });

  test('a stored list read with nothing accepted meanwhile replaces the one in memory', async () => {
    slowStore([12, '13']);
    // Set directly rather than through `addToWishlist`, so 7 does not count as an accepted product
    // and gives way to the stored list. The id `'13'` must come back as text, not as a number.
    AppGlobals.favouriteProducts = [7];
    await loadWishlist();
    expect(AppGlobals.favouriteProducts).toEqual([12, '13']);
  });
});

describe('useWishlist', () => {
  function Probe({ draws }: { draws: jest.Mock }) {
    const wishlist = useWishlist();
    draws();
    return <Text testID="wishlist">{JSON.stringify(wishlist)}</Text>;
  }

  test('draws the list again when a product is added or a stored list is read, and no more once unmounted', async () => {
    slowStore([3]);
    const draws = jest.fn();
    const view = render(<Probe draws={draws} />);
    expect(screen.getByTestId('wishlist')).toHaveTextContent('[]');
    await act(async () => {
      await loadWishlist();
    });
    expect(screen.getByTestId('wishlist')).toHaveTextContent('[3]');
    await act(async () => {
      await addToWishlist(7);
    });
    expect(screen.getByTestId('wishlist')).toHaveTextContent('[3,7]');
    // Three draws: the mount with `[]`, the load with `[3]` and the add with `[3,7]`. The add
    // after the unmount must not raise the count.
    expect(draws).toHaveBeenCalledTimes(3);
    view.unmount();
    await addToWishlist(9);
    expect(draws).toHaveBeenCalledTimes(3);
  });
});
