import { appStore } from '@/core/appStore';
import { StoreKeys, type TextKey } from '@/core/storeKeys';
import { getStore, type Store } from '@/platform/store';
import { withDialCode, type UserDetails } from './userDetails';

/** The six stored details, read one after the other; a key never written stays not set. */
export async function loadStoredDetails(store: Store = getStore()): Promise<UserDetails> {
  const typed = appStore(store);
  const read = async (key: TextKey) => (await typed.get(key)) ?? undefined;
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
  const typed = appStore(store);
  await typed.set(StoreKeys.Name, d.name ?? '');
  await typed.set(StoreKeys.Phone, d.phone ?? '');
  await typed.set(StoreKeys.Location, d.location ?? '');
  await typed.set(StoreKeys.CountryCde, d.countryCode ?? '');
  await typed.set(StoreKeys.ProfileTypes, d.profileTypeLabel ?? '');
  await typed.set(StoreKeys.ProfileTypeId, d.profileTypeId ?? '');
}
