import { AppGlobals } from '@/core/AppGlobals';
import type { Id } from '@/core/document/AppData';
import { ServerClient } from '@/core/ServerClient';
import { StoreKeys } from '@/core/storeKeys';
import { addToWishlist, isWishlisted } from '@/core/catalogue/wishlist';
import { getStore, type Store } from '@/platform/store';
import { Alerts } from '@/platform/alert';

/**
 * The enquiry behind the heart: a product joins the wishlist only once the
 * shop's server has accepted an enquiry carrying the shopper's details. The
 * functions here decide and do the work (store, request, wishlist, alert) and
 * return an outcome; a screen maps each outcome onto its own state with
 * `applyOutcome` and draws nothing else from it.
 */

/** The shopper's details as a host holds them; a field not set is absent. */
export interface UserDetails {
  name?: string;
  phone?: string;
  /** The pin code. */
  location?: string;
  /** The dial code as the country list writes it, e.g. "+91". */
  countryCode?: string;
  /** The profile type as shown (its `label`). */
  profileTypeLabel?: string;
  /** The profile type as sent (its `key`, as text). */
  profileTypeId?: string;
}

export type DetailField = 'name' | 'phone' | 'location' | 'countryCode' | 'profileType';

export type EnquiryHostKind = 'ProductTile' | 'Description' | 'SearchDescription' | 'MoreScreen';

export interface EnquiryHostRules {
  /** Fallbacks of the form's heading, name and phone placeholders. */
  headingFallback: string;
  nameFallback: string;
  phoneFallback: string;
  /** Fields that must be set for Submit to go on. */
  required: readonly DetailField[];
  /** Whether a valid Submit sends the enquiry or only keeps the details. */
  sends: boolean;
  /** Whether a valid Submit closes the form; on the tile it stays open until Cancel. */
  closesOnValidSubmit: boolean;
  /** Fallback of the missing-field alert ("mbl-MandatoryFieldTxt"). */
  mandatoryFallback: string;
  /** The profile form takes its button colours from the shop's theme, the product forms from the build. */
  themedButtons: boolean;
  /** Background of the form's sheet. */
  sheetColor: string;
}

const PRODUCT_FORM = {
  headingFallback: 'Please enter the below details',
  nameFallback: 'Enter your name',
  phoneFallback: 'Enter your Number',
  sends: true,
  themedButtons: false,
  sheetColor: '#ffffff',
} as const;

/** The places that host the form and how they differ. */
export const ENQUIRY_HOSTS: Record<EnquiryHostKind, EnquiryHostRules> = {
  ProductTile: {
    ...PRODUCT_FORM,
    required: ['name', 'phone', 'location', 'profileType'],
    closesOnValidSubmit: false,
    mandatoryFallback: 'All fields are required',
  },
  Description: {
    ...PRODUCT_FORM,
    required: ['name', 'phone', 'location', 'countryCode', 'profileType'],
    closesOnValidSubmit: true,
    mandatoryFallback: 'All fields are required',
  },
  SearchDescription: {
    ...PRODUCT_FORM,
    required: ['name', 'phone', 'location', 'countryCode', 'profileType'],
    closesOnValidSubmit: true,
    mandatoryFallback: 'All feilds are requied',
  },
  MoreScreen: {
    headingFallback: 'Please enter the below details, All the fields are mandatory',
    nameFallback: 'Enter your Name',
    phoneFallback: 'Enter your Mobile Number',
    required: ['name', 'phone', 'location', 'profileType'],
    sends: false,
    closesOnValidSubmit: true,
    mandatoryFallback: 'All feilds are requied',
    themedButtons: true,
    sheetColor: '#eeeeee',
  },
};

/** Everything the heart needs before it may send: the five the shopper sees. */
const HEART_FIELDS: readonly DetailField[] = ['name', 'phone', 'location', 'countryCode', 'profileType'];

function isSet(value: string | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

function fieldValue(details: UserDetails, field: DetailField): string | undefined {
  return field === 'profileType' ? details.profileTypeLabel : details[field];
}

/** The required fields that are not set; a text typed and erased counts as not set. */
export function missingFields(details: UserDetails, required: readonly DetailField[]): DetailField[] {
  return required.filter((field) => !isSet(fieldValue(details, field)));
}

function noneHeld(details: UserDetails): boolean {
  return HEART_FIELDS.every((field) => !isSet(fieldValue(details, field)));
}

/** The details with the default dial code when none is chosen. */
export function withDialCode(details: UserDetails, defaultCode: string = AppGlobals.DefaultCountryCode): UserDetails {
  return isSet(details.countryCode) ? details : { ...details, countryCode: defaultCode };
}

/** The six stored details, read one after the other; a key never written stays not set. */
export async function loadStoredDetails(store: Store = getStore()): Promise<UserDetails> {
  const read = async (key: string) => (await store.getItem(key)) ?? undefined;
  const name = await read(StoreKeys.Name);
  const phone = await read(StoreKeys.Phone);
  const location = await read(StoreKeys.Location);
  const countryCode = await read(StoreKeys.CountryCde);
  const profileTypeLabel = await read(StoreKeys.ProfileTypes);
  const profileTypeId = await read(StoreKeys.ProfileTypeId);
  const details: UserDetails = {};
  if (name !== undefined) details.name = name;
  if (phone !== undefined) details.phone = phone;
  if (location !== undefined) details.location = location;
  if (countryCode !== undefined) details.countryCode = countryCode;
  if (profileTypeLabel !== undefined) details.profileTypeLabel = profileTypeLabel;
  if (profileTypeId !== undefined) details.profileTypeId = profileTypeId;
  return details;
}

/**
 * Writes the six details and waits for every write: the enquiry request reads
 * them back from the store and must see these, not the previous ones.
 */
export async function storeDetails(details: UserDetails, store: Store = getStore()): Promise<void> {
  const d = withDialCode(details);
  await store.setItem(StoreKeys.Name, d.name ?? '');
  await store.setItem(StoreKeys.Phone, d.phone ?? '');
  await store.setItem(StoreKeys.Location, d.location ?? '');
  await store.setItem(StoreKeys.CountryCde, d.countryCode ?? '');
  await store.setItem(StoreKeys.ProfileTypes, d.profileTypeLabel ?? '');
  await store.setItem(StoreKeys.ProfileTypeId, d.profileTypeId ?? '');
}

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
  /** Any other answer, or none: the wishlist is unchanged and the heart usable again. */
  | { kind: 'refused'; alert: string; status: number | null }
  /** The profile form: the details are kept, nothing is sent. */
  | { kind: 'saved' };

export interface EnquiryDeps {
  store: Store;
  /** The enquiry request; resolves with the answer's status, rejects when it failed on the way. */
  send(productId: Id): Promise<{ status: number }>;
  isOnline(): boolean;
  wishlist(): readonly Id[];
  alert(message: string): void;
  text(key: string, fallback: string): string;
}

/** The live app: the real store, server, reachability, wishlist, alerts and texts. */
export function appDeps(): EnquiryDeps {
  return {
    store: getStore(),
    send: (productId) => ServerClient.saveChanges('SaveUserData?', productId),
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
  const key = String(productId);
  if (inFlight.has(key)) return { kind: 'busy' };
  inFlight.add(key);
  onStep?.({ kind: 'sending' });
  let status: number | null = null;
  try {
    status = (await deps.send(productId)).status;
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

/** What a host shows of the enquiry. Whether the heart is filled follows the wishlist itself. */
export interface EnquiryUiState {
  formVisible: boolean;
  loading: boolean;
  heartDisabled: boolean;
}

export const INITIAL_ENQUIRY_UI: EnquiryUiState = { formVisible: false, loading: false, heartDisabled: false };

/** The host's state after a step or outcome of the flow. */
export function applyOutcome(state: EnquiryUiState, outcome: EnquiryOutcome, host: EnquiryHostKind): EnquiryUiState {
  switch (outcome.kind) {
    case 'offline':
      return { ...state, loading: false, heartDisabled: false };
    case 'openForm':
      return { ...state, formVisible: true, loading: false };
    case 'closeForm':
      return { ...state, formVisible: false };
    case 'stored':
    case 'saved':
      return ENQUIRY_HOSTS[host].closesOnValidSubmit ? { ...state, formVisible: false } : state;
    case 'sending':
      return { ...state, loading: true, heartDisabled: true };
    case 'alreadyListed':
    case 'added':
      return { ...state, loading: false, heartDisabled: true };
    case 'refused':
      return { ...state, loading: false, heartDisabled: false };
    case 'missingFields':
    case 'busy':
      return state;
  }
}
