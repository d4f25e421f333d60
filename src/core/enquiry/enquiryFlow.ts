import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import type { Id } from '@/core/document/AppData';
import { ServerClient } from '@/core/ServerClient';
import { addToWishlist, isWishlisted } from '@/core/catalogue/wishlist';
import { getStore, type Store } from '@/platform/store';
import { Alerts } from '@/platform/alert';
import { ENQUIRY_HOSTS, type EnquiryHostKind } from './enquiryHosts';
import { answeredByShop, type AnswerSource } from './shopAnswer';
import { loadStoredDetails, storeDetails } from './storedDetails';
import { HEART_FIELDS, missingFields, noneHeld, withDialCode, type DetailField, type UserDetails } from './userDetails';
import { idText } from '@/lib/idText';

/**
 * The enquiry behind the heart: a product joins the wishlist only once the
 * shop's server has accepted an enquiry carrying the shopper's details. The
 * functions here decide and do the work (store, request, wishlist, alert) and
 * return an outcome; a screen maps each outcome onto its own state with
 * `applyOutcome` and draws nothing else from it.
 */

export type EnquiryOutcome =
  /** Offline: nothing sent, the heart stays usable. */
  | { kind: 'offline'; alert: string }
  /** Details incomplete: show the form with these details. */
  | { kind: 'openForm'; details: UserDetails }
  /** The heart of a product already listed: only close the form if it is open. */
  | { kind: 'closeForm' }
  /** Submit with a field missing: nothing stored or sent, the form stays open. */
  | { kind: 'missingFields'; alert: string; missing: DetailField[] }
  /** Step: the details are in the store. */
  | { kind: 'stored' }
  /** Step: the request is on its way. */
  | { kind: 'sending' }
  /** The product is on the wishlist already: nothing sent. */
  | { kind: 'alreadyListed' }
  /** An enquiry for this product is still waiting for its answer. */
  | { kind: 'busy' }
  /** The shop accepted: the product is on the wishlist. */
  | { kind: 'added'; alert: string; wishlist: Id[] }
  /**
   * The shop's acceptance came after the time limit had already told the
   * shopper it failed: the product is on the wishlist now, with no second alert.
   */
  | { kind: 'addedLate'; wishlist: Id[] }
  /** Any other answer, or none from the shop: the wishlist is unchanged and the heart usable again. */
  | { kind: 'refused'; alert: string; status: number | null }
  /** The profile form: the details are kept, nothing is sent. */
  | { kind: 'saved' };

/** What the flow reads of the enquiry's answer. */
export type ShopAnswer = { status: number } & AnswerSource;

export interface EnquiryDeps {
  store: Store;
  /**
   * The enquiry request; resolves with the answer's status and where it came
   * from, rejects when it failed on the way or ran past the time limit. An
   * answer after the limit is handed to `onLate`.
   */
  send(productId: Id, onLate?: (answer: ShopAnswer) => void): Promise<ShopAnswer>;
  /** The shop's base address: only an answer from its origin is the shop's. */
  shopAddress(): string;
  isOnline(): boolean;
  wishlist(): readonly Id[];
  alert(message: string): void;
  text(key: string, fallback: string): string;
}

/** The live app: the real store, server, reachability, wishlist, alerts and texts. */
export function appDeps(): EnquiryDeps {
  return {
    store: getStore(),
    send: (productId, onLate) => ServerClient.saveChanges('SaveUserData?', productId, onLate),
    shopAddress: () => AppConfig.Basepath,
    isOnline: () => AppGlobals.NetworkInfo === true,
    wishlist: () => AppGlobals.favouriteProducts,
    alert: (message) => Alerts.alert(message),
    text: (key, fallback) => ServerClient.getTranslationText(key, fallback),
  };
}

export type StepListener = (step: EnquiryOutcome) => void;

function offline(deps: EnquiryDeps): EnquiryOutcome {
  const alert = deps.text('mbl-OfflineTxt', 'You are offline, Please connect to internet');
  deps.alert(alert);
  return { kind: 'offline', alert };
}

/** Products whose enquiry has not been answered yet, so a second tap cannot send a second one. */
const inFlight = new Set<string>();

/**
 * Sends the enquiry for one product with the details in the store
 * (`submitDetail`). The alert of the answer is raised here, so it still shows
 * when the screen that asked has closed meanwhile.
 */
export async function submitDetail(productId: Id, deps: EnquiryDeps = appDeps(), onStep?: StepListener): Promise<EnquiryOutcome> {
  if (isWishlisted(deps.wishlist(), productId)) return { kind: 'alreadyListed' };
  if (!deps.isOnline()) return offline(deps);
  const key = idText(productId);
  if (inFlight.has(key)) return { kind: 'busy' };
  inFlight.add(key);
  onStep?.({ kind: 'sending' });
  let status: number | null = null;
  const shop = deps.shopAddress();
  // The shopper has been told it failed by now; the shop took it after all.
  const onLate = (late: ShopAnswer): void => {
    if (!answeredByShop(late, shop) || late.status !== 200) return;
    void addToWishlist(productId, deps.store).then((wishlist) => onStep?.({ kind: 'addedLate', wishlist }));
  };
  try {
    const answer = await deps.send(productId, onLate);
    // Someone else's answer is no answer from the shop, whatever its status.
    status = answeredByShop(answer, shop) ? answer.status : null;
  } catch {
    status = null;
  } finally {
    inFlight.delete(key);
  }
  if (status === 200) {
    const wishlist = await addToWishlist(productId, deps.store);
    const alert = deps.text('mbl-ProductWishlistAlert', 'Product added to wishlist successfully');
    deps.alert(alert);
    return { kind: 'added', alert, wishlist };
  }
  const alert = deps.text('mbl-FetchResponseAlert', 'Something went wrong, Please try again later');
  deps.alert(alert);
  return { kind: 'refused', alert, status };
}

export interface WishlistTapResult {
  /** The details the host holds from now on (read from the store, dial code defaulted). */
  details: UserDetails;
  outcome: EnquiryOutcome;
}

/**
 * The heart: with the details known, the enquiry goes at once without the
 * form; otherwise the form opens. A product already listed sends nothing.
 */
export async function wishlistTap(
  productId: Id,
  held: UserDetails,
  deps: EnquiryDeps = appDeps(),
  onStep?: StepListener,
): Promise<WishlistTapResult> {
  let details = noneHeld(held) ? { ...held, ...(await loadStoredDetails(deps.store)) } : held;
  if (!deps.isOnline()) return { details, outcome: offline(deps) };
  details = withDialCode(details);
  if (missingFields(details, HEART_FIELDS).length > 0) return { details, outcome: { kind: 'openForm', details } };
  if (isWishlisted(deps.wishlist(), productId)) return { details, outcome: { kind: 'closeForm' } };
  return { details, outcome: await submitDetail(productId, deps, onStep) };
}

/**
 * Submit of the form: check the host's required fields, keep the details,
 * then (product hosts) send for the product the form was opened for.
 */
export async function submitForm(
  host: EnquiryHostKind,
  productId: Id | null,
  typed: UserDetails,
  deps: EnquiryDeps = appDeps(),
  onStep?: StepListener,
): Promise<EnquiryOutcome> {
  const rules = ENQUIRY_HOSTS[host];
  const details = withDialCode(typed);
  const missing = missingFields(details, rules.required);
  if (missing.length > 0) {
    const alert = deps.text('mbl-MandatoryFieldTxt', rules.mandatoryFallback);
    deps.alert(alert);
    return { kind: 'missingFields', alert, missing };
  }
  await storeDetails(details, deps.store);
  onStep?.({ kind: 'stored' });
  if (!rules.sends || productId === null) return { kind: 'saved' };
  return submitDetail(productId, deps, onStep);
}
