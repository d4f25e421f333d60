import React, { useCallback, useState } from 'react';
import { AppGlobals } from '@/core/AppGlobals';
import type { Id } from '@/core/document/AppData';
import { ServerClient } from '@/core/ServerClient';
import { Alerts } from '@/platform/alert';
import { CartAddView, type CartAddOutcome } from '@/components/CartAddView';
import { CartProbe } from '@/components/CartProbe';
import { idText } from '@/lib/idText';

export interface TileCart {
  /** Starts one cart post; false when it was refused (offline) or there is nothing to add. */
  addToCart(): boolean;
  /** The hidden views of the posts under way and of the last recount, for the tile to hold. */
  views: React.JSX.Element;
}

function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}

/**
 * The tile's side of putting its product into the storefront's cart. The
 * badge goes up at the tap (the cart button does that), but the shopper is
 * told the product is in only once the storefront has taken it. When that
 * cannot be told, the shopper hears so and the storefront is asked for its
 * own count, so the badge never keeps a product the cart does not hold.
 */
export function useTileCart(productId: Id | undefined): TileCart {
  const [posts, setPosts] = useState<number[]>([]);
  /** How often the storefront's count was asked for again; each asking is a fresh probe. */
  const [recounts, setRecounts] = useState(0);

  const addToCart = useCallback((): boolean => {
    if (AppGlobals.NetworkInfo !== true) {
      Alerts.alert(ServerClient.getTranslationText('mbl-OfflineTxt', 'You are offline, Please connect to internet'));
      return false;
    }
    if (!hasId(productId)) return false;
    // Each tap posts its own form: a second tap while the first is on its way adds one more.
    setPosts((current) => [...current, (current[current.length - 1] ?? 0) + 1]);
    return true;
  }, [productId]);

  const endPost = (post: number, outcome: CartAddOutcome) => {
    setPosts((current) => current.filter((p) => p !== post));
    if (outcome === 'added') {
      Alerts.alert(ServerClient.getTranslationText('mbl-AddtoCart', 'Product added to cart successfully'));
      return;
    }
    Alerts.alert(ServerClient.getTranslationText('mbl-FetchResponseAlert', 'Something went wrong, Please try again later'));
    setRecounts((n) => n + 1);
  };

  const views = (
    <>
      {posts.map((post) => (
        <CartAddView key={post} productId={idText(productId)} onDone={(outcome) => endPost(post, outcome)} />
      ))}
      {recounts > 0 ? <CartProbe key={recounts} /> : null}
    </>
  );
  return { addToCart, views };
}
