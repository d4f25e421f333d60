/**
 * The web build writes down every address it opens and every text it shares,
 * so browser tests can check exactly what a shopper's tap handed over
 * without following it to an outside host.
 */
export type ShopCallKind = 'open' | 'dial' | 'share';

export interface ShopCall {
  kind: ShopCallKind;
  value: string;
}

interface ShopWindow {
  __shopCalls?: ShopCall[];
  /** Set by a browser test to record calls without opening anything. */
  __shopRecordOnly?: boolean;
}

function shopWindow(): ShopWindow | null {
  return typeof window === 'undefined' ? null : (window as unknown as ShopWindow);
}

export function recordCall(kind: ShopCallKind, value: string): void {
  const w = shopWindow();
  if (!w) return;
  if (!Array.isArray(w.__shopCalls)) w.__shopCalls = [];
  w.__shopCalls.push({ kind, value });
}

export function recordOnly(): boolean {
  return shopWindow()?.__shopRecordOnly === true;
}
